// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { compile } from '@tailwindcss/node';
import { Scanner } from '@tailwindcss/oxide';
import { expect, test } from 'vitest';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };

/*
 * The first-load sheet (src/styles.css) names the files whose utilities it holds; screens.css, with
 * every utility, comes only before a later screen. A file that a first screen draws but the sheet
 * does not name shows unstyled on a cold visit, and nothing else would notice: the home still loads,
 * and it looks right as soon as screens.css has arrived in the background. So this follows the static
 * imports of the first screens and checks each module against the files Tailwind scans for the sheet.
 */
const SRC = resolve(import.meta.dirname, '../src');

/**
 * Where a first screen starts: each template's home and the sign-in the application runs on it (with
 * the sheets and tips they load themselves, followed through their `import()`), the page's script
 * that draws a home's first frame, the start-up script, and the lazy pages that start-up shows
 * outside the agent shell, which do not wait for screens.css.
 */
const LAZY_ROOTS = [...TEMPLATES.map((code) => `templates/${code}/pages/entry.tsx`), 'account/use-home-sign-in.ts'];
const ROOTS = [
  ...LAZY_ROOTS,
  'first-frame.tsx',
  'main.tsx',
  'install/install-prompt.tsx',
  'account/wechat-callback-page.tsx',
  'account/dev-oauth-page.tsx',
  'install/invite-page.tsx',
  'native/native-shell.tsx',
  'native/native-root.tsx',
];

const STATIC_IMPORT = /^\s*import\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const file of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    if (/\.(ts|tsx)$/.test(file) && existsSync(file)) return file;
  }
  return null;
}

/** The modules a root pulls in; `import()` is followed only where a home loads a piece of its own. */
function firstScreenModules(): Set<string> {
  const seen = new Set<string>();
  const walk = (file: string, followLazy: boolean) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    const patterns = followLazy ? [STATIC_IMPORT, DYNAMIC_IMPORT] : [STATIC_IMPORT];
    for (const pattern of patterns) {
      for (const [, specifier] of text.matchAll(pattern)) {
        const target = specifier && resolveModule(file, specifier);
        // The templates' registrations load their later pages lazily; a home's own pieces are its sheets.
        if (target) walk(target, followLazy);
      }
    }
  };
  for (const root of ROOTS) walk(resolve(SRC, root), LAZY_ROOTS.includes(root));
  return seen;
}

async function scannedForFirstLoadSheet(): Promise<Set<string>> {
  const compiler = await compile(readFileSync(resolve(SRC, 'styles.css'), 'utf8'), { base: SRC, onDependency: () => {} });
  const scanner = new Scanner({ sources: compiler.sources.map((source) => ({ ...source, negated: source.negated ?? false })) });
  scanner.scan();
  return new Set(scanner.files.map((file) => resolve(file)));
}

test('the first-load sheet scans every module a first screen draws', async () => {
  const scanned = await scannedForFirstLoadSheet();
  const modules = [...firstScreenModules()];
  // The walk must reach what it is for: the homes' own pieces and the sheets a home opens.
  expect(modules.map((file) => relative(SRC, file))).toEqual(
    expect.arrayContaining(['templates/neon/home-table.ts', 'controls/bottom-navigation.tsx', 'account/bind-phone-sheet.tsx', 'shell/spinner.tsx']),
  );
  const missing = modules.filter((file) => !scanned.has(file)).map((file) => relative(SRC, file));
  expect(missing).toEqual([]);
}, 30_000);
