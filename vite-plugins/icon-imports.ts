import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PACKAGE = 'lucide-preact';

/** Each icon's exported names (`Phone`, `PhoneIcon`, `LucidePhone`, aliases) mapped to its own file. */
export function iconFiles(barrel: string, dir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const [, names = '', file = ''] of barrel.matchAll(/export \{([^}]*)\} from '(\.\/icons\/[^']+\.mjs)';/g)) {
    for (const name of names.matchAll(/default as (\w+)/g)) files.set(name[1] ?? '', join(dir, file));
  }
  return files;
}

/**
 * Every icon import names its icon's own file, or `undefined` when the import takes something else
 * from the package (left as it is). Type-only names are dropped: the build has no use for them.
 */
export function rewriteIconImports(code: string, files: ReadonlyMap<string, string>): string | undefined {
  let changed = false;
  const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]lucide-preact['"];?/g, (whole, list: string) => {
    const names = list
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '));
    const lines: string[] = [];
    for (const name of names) {
      const [imported = '', local = imported] = name.split(/\s+as\s+/);
      const file = files.get(imported);
      if (!file) return whole;
      lines.push(`import ${local} from ${JSON.stringify(file)};`);
    }
    changed = true;
    return lines.join('\n');
  });
  return changed ? out : undefined;
}

/**
 * The icons come from the package's index, which re-exports all of them. Every icon a screen uses is
 * then imported by that one index, so the chunk naming (home-chunks.ts) sees each icon reached from
 * every home and puts all of them into the homes' shared chunk, those of the order forms and the
 * profile included. Importing each icon from its own file gives the graph the real edges: a home
 * carries the icons it draws, and a later screen's icons come with that screen.
 */
export function iconImports(): Plugin {
  let files: Map<string, string> | undefined;
  return {
    name: 'zorvi-icon-imports',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !code.includes(PACKAGE)) return undefined;
      if (!files) {
        const barrel = createRequire(import.meta.url)
          .resolve(PACKAGE)
          .replace(/[\\/]cjs[\\/][^\\/]+$/, '/esm/lucide-preact.mjs');
        files = iconFiles(readFileSync(barrel, 'utf8'), dirname(barrel));
      }
      const code2 = rewriteIconImports(code, files);
      return code2 === undefined ? undefined : { code: code2, map: null };
    },
  };
}
