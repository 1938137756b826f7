// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };

/*
 * The home's first frame is drawn before the application arrives, from the page's script and the
 * template's home. Whatever they import statically comes in front of the first paint, and the
 * bundle then quietly puts it there: one import of the router or the client in a home view would
 * bring the application's bulk back before the frame, and every test would still pass. So this
 * walks their static imports and names any that reaches what belongs after the paint.
 */
const SRC = resolve(import.meta.dirname, '../src');
const ROOTS = ['first-frame.tsx', ...TEMPLATES.map((code) => `templates/${code}/pages/entry.tsx`)];

const AFTER_THE_PAINT: [RegExp, string][] = [
  [/^wouter-preact$/, 'the router'],
  [/^preact\/compat$/, 'the compatibility layer'],
  [/^@tanstack\//, 'the data cache'],
  [/^@capacitor\//, 'the native side'],
  [/\/shell\/api-client$/, "the API client's decoration"],
  [/\/install\//, 'install tracking and web-app metadata'],
];

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const file of [base, `${base}.ts`, `${base}.tsx`]) if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  return null;
}

function reached(): { file: string; specifier: string }[] {
  const seen = new Set<string>();
  const edges: { file: string; specifier: string }[] = [];
  const walk = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      if (!specifier) continue;
      const target = resolveModule(file, specifier);
      edges.push({ file: relative(SRC, file), specifier: target ? `/${relative(SRC, target).replace(/\.tsx?$/, '')}` : specifier });
      if (target) walk(target);
    }
  };
  for (const root of ROOTS) walk(resolve(SRC, root));
  return edges;
}

test('the first frame and the homes reach nothing that belongs after the first paint', () => {
  const edges = reached();
  // The walk must reach what it is for: the homes' views and the frame's reading of the answer.
  expect(edges.map((edge) => edge.specifier)).toEqual(expect.arrayContaining(['/home/use-home-screen', '/shell/entry-store', 'preact']));
  const late = edges.flatMap(({ file, specifier }) =>
    AFTER_THE_PAINT.filter(([pattern]) => pattern.test(specifier)).map(([, what]) => `${file} imports ${specifier} (${what})`),
  );
  expect(late).toEqual([]);
});
