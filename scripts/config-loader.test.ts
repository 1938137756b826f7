// @vitest-environment node
import { resolve } from 'node:path';
import { createLogger, loadConfigFromFile } from 'vite';
import { expect, test } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

// The loader warns, on every build, about each import in the configuration's own files that Node
// could not load as it stands (one without its file's extension, say); one new import brings it back.
test('the build configuration loads without a warning', async () => {
  const warnings: string[] = [];
  const logger = { ...createLogger('silent'), warn: (message: string) => void warnings.push(message) };
  await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve(ROOT, 'vite.config.ts'), ROOT, 'warn', logger);
  expect(warnings).toEqual([]);
});
