// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test } from 'vitest';

// Start-up registers whatever template folders exist, while the lint zones, the budget and the early
// start read the list: a folder missing from the list would ship unguarded and unmeasured.
test('the template list names exactly the template folders that register a template', () => {
  const folder = resolve(import.meta.dirname, '../src/templates');
  const listed: unknown = JSON.parse(readFileSync(join(folder, 'list.json'), 'utf8'));
  const found = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(folder, entry.name, 'index.ts')))
    .map((entry) => entry.name);
  expect(Array.isArray(listed) && [...listed].sort()).toEqual(found.sort());
});
