import type { Plugin } from 'vite';
import { FRAME_VENDOR_CHUNK, isHomeChunk, MAIN_CHUNK, VENDOR_CHUNK } from './home-chunks.ts';

/**
 * Chromium compiles a function the first time it is called, on the main thread; a file that starts
 * with this comment is compiled whole while it streams in, off the main thread. Only the files the
 * first screen runs at once carry it: compiling later screens' code early would be wasted work.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const HOME_MODULE = /[\\/]src[\\/]templates[\\/][^\\/]+[\\/](pages[\\/]entry\.tsx|home-[^\\/]+)$/;

interface ChunkFacts {
  name: string;
  isEntry: boolean;
  moduleIds: readonly string[];
}

/** The start-up script, its main chunk and packages, and the homes' code; `codes` are the templates. */
export function runsOnFirstScreen(chunk: ChunkFacts, codes?: readonly string[]): boolean {
  if (chunk.isEntry || [MAIN_CHUNK, VENDOR_CHUNK, FRAME_VENDOR_CHUNK].includes(chunk.name) || isHomeChunk(chunk.name, codes)) return true;
  return chunk.moduleIds.some((id) => HOME_MODULE.test(id));
}

export function compileHints(): Plugin {
  return {
    name: 'zorvi-compile-hints',
    apply: 'build',
    // After minifying, which drops comments; the comment's own bytes do not change what the hash stands for.
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && runsOnFirstScreen(item)) item.code = COMPILE_HINT + item.code;
      }
    },
  };
}
