// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, expect, test, vi } from 'vitest';

/*
 * A returning customer downloads again only the files whose names changed, and a page still open
 * when a deployment lands can fetch a later screen only if its file is still there. So a change to
 * one view must rename that view's files and the few that name them, not every chunk that happens
 * to import a chunk that names it.
 */
const ROOT = resolve(import.meta.dirname, '..');
const COPIED = [
  'index.html',
  'package.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'tsconfig.node.json',
  'vite.config.ts',
  'src',
  'public',
  'vite-plugins',
  'dev-backend',
];

// A new text and a new utility class (which changes the later screens' sheet as well) in one view.
const VIEW = 'src/orders/my-orders-view.tsx';
const CHANGES: [string, string][] = [
  ["'暂无订单'", "'还没有订单'"],
  ['py-16', 'py-[4.1rem]'],
];

// The view's chunk, the screens that import it, the later screens' sheet and the start-up chunk.
const HANDFUL = 8;

const copy = mkdtempSync(join(tmpdir(), 'storefront-names-'));
afterAll(() => rmSync(copy, { recursive: true, force: true }));

async function buildCopy(): Promise<Rolldown.OutputChunk[] & Rolldown.OutputAsset[]> {
  // The test runner's NODE_ENV=test would make a development build, split differently.
  vi.stubEnv('NODE_ENV', 'production');
  const result = (await build({
    root: copy,
    configFile: join(copy, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput;
  return result.output.filter((file) => file.fileName.startsWith('assets/')) as never;
}

test('a change to one view renames only the files that hold or name it', async () => {
  for (const entry of COPIED) cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const before = await buildCopy();
  // Every chunk but the start-up one is imported by others; one that wrote the address of a later
  // piece of ours would be renamed with it, and every chunk importing it after it. (The packages'
  // own lazy parts change only with the packages.)
  const chunks = new Map(before.flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
  const ours = (file: string) => chunks.get(file)?.moduleIds.some((id) => !id.includes('/node_modules/')) ?? false;
  const imported = new Set([...chunks.values()].flatMap((chunk) => chunk.imports));
  const namesLater = [...chunks.values()].filter((chunk) => imported.has(chunk.fileName) && chunk.dynamicImports.some(ours));
  expect(namesLater.map((chunk) => chunk.fileName)).toEqual([]);

  const view = join(copy, VIEW);
  let text = readFileSync(view, 'utf8');
  for (const [from, to] of CHANGES) {
    expect(text).toContain(from);
    text = text.replace(from, to);
  }
  writeFileSync(view, text);
  const after = new Set((await buildCopy()).map((file) => file.fileName));

  const renamed = before.map((file) => file.fileName).filter((name) => !after.has(name));
  expect(renamed.some((name) => name.endsWith('.css'))).toBe(true);
  expect(renamed.length).toBeGreaterThan(1);
  expect(renamed.length, renamed.join('\n')).toBeLessThanOrEqual(HANDFUL);
  // The page's own script, the first frame's packages and what every home draws with are untouched by a later screen.
  expect(renamed.filter((name) => /^assets\/(index|preact|vendor|home-shared)-/.test(name))).toEqual([]);
}, 120_000);
