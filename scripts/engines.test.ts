// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';

interface Semver {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
}
const semver = createRequire(import.meta.url)('semver') as Semver;

const root = resolve(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8')) as Record<string, unknown>;

// The Node versions package.json promises are the ones every installed tool accepts: a promise wider
// than a dependency's own leaves a developer on a Node that the lint or the tests refuse.
test('every locked package accepts the lowest Node of each line package.json names, and the Node running here', () => {
  const promised = (read('package.json').engines as { node: string }).node;
  expect(semver.satisfies(process.versions.node, promised)).toBe(true);
  const lowest = promised.split('||').map((line) => semver.minVersion(line)!.version);
  const packages = read('package-lock.json').packages as Record<string, { engines?: { node?: string }; optional?: boolean; version?: string }>;
  const refusing = Object.entries(packages).flatMap(([path, meta]) => {
    const wants = meta.engines?.node;
    if (!path || meta.optional || !wants) return [];
    const refused = [...lowest, process.versions.node].filter((node) => !semver.satisfies(node, wants));
    return refused.length ? [`${path.replace(/^.*node_modules\//, '')}@${meta.version} wants ${wants}, not ${refused.join(', ')}`] : [];
  });
  expect(refusing).toEqual([]);
});
