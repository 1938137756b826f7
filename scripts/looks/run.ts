/*
 * `npm run looks shoot <dir>`: serves the build in dist/ with a fresh dev backend, seeds the same
 * data under the same clock every time, and writes a picture of every screen and state of every
 * template into <dir>. `npm run looks compare <a> <b>`: names every picture whose pixels differ
 * between the two folders (or that only one has) and writes a diff picture of each beside them,
 * into <b>-diff. Exits 1 when anything differs. Shoot before a change and after it, then compare.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { freePort } from '../free-port';
import { decodePng, difference, encodePng } from './png';
import { seed } from './seed';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEV_BACKEND_CONTROL: '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) fail(`the dev backend exited (${child.exitCode}):\n${stderr}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/h5/entry/demo`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  fail(`the dev backend did not answer on port ${port} within 30 s:\n${stderr}`);
}

async function shoot(dir: string): Promise<number> {
  if (!existsSync('dist/index.html')) fail('dist/index.html is missing: run `npm run build` first; the pictures are of the build.');
  const out = resolve(dir);
  mkdirSync(out, { recursive: true });
  // Only pictures are ever written here, so only old pictures are cleared: a screen that is gone must not linger.
  for (const name of readdirSync(out)) if (name.endsWith('.png')) rmSync(join(out, name));

  const port = await freePort();
  const server = await startServer(port);
  const url = `http://127.0.0.1:${port}`;
  try {
    const work = mkdtempSync(join(tmpdir(), 'looks-'));
    const seedFile = join(work, 'seed.json');
    writeFileSync(seedFile, JSON.stringify(await seed(url)));
    const runner = spawn(
      process.execPath,
      ['node_modules/@playwright/test/cli.js', 'test', '-c', 'scripts/looks/playwright.config.ts', ...process.argv.slice(4)],
      {
        env: { ...process.env, LOOKS_URL: url, LOOKS_SEED: seedFile, LOOKS_OUT: out },
        stdio: 'inherit',
      },
    );
    const code = await new Promise<number>((done) => runner.on('exit', (exit) => done(exit ?? 1)));
    rmSync(work, { recursive: true, force: true });
    console.log(`${readdirSync(out).filter((name) => name.endsWith('.png')).length} pictures in ${out}`);
    return code;
  } finally {
    server.kill();
  }
}

function compare(a: string, b: string): number {
  const pictures = (dir: string) => {
    if (!existsSync(dir)) fail(`${dir} does not exist`);
    return new Set(readdirSync(dir).filter((name) => name.endsWith('.png')));
  };
  const left = pictures(a);
  const right = pictures(b);
  const diffDir = `${resolve(b)}-diff`;
  rmSync(diffDir, { recursive: true, force: true });
  const differing: string[] = [];
  for (const name of [...new Set([...left, ...right])].sort()) {
    const screen = basename(name, '.png');
    if (!right.has(name)) differing.push(`${screen}: only in ${a}`);
    else if (!left.has(name)) differing.push(`${screen}: only in ${b}`);
    else {
      const found = difference(decodePng(readFileSync(join(a, name))), decodePng(readFileSync(join(b, name))));
      if (!found) continue;
      mkdirSync(diffDir, { recursive: true });
      writeFileSync(join(diffDir, name), encodePng(found.picture));
      differing.push(`${screen}: ${found.pixels} pixels differ, by up to ${found.largest} in a channel${found.sizes ? `, ${found.sizes}` : ''}`);
    }
  }
  for (const line of differing) console.log(line);
  const total = new Set([...left, ...right]).size;
  console.log(differing.length ? `${differing.length} of ${total} screens differ; diff pictures in ${diffDir}` : `no difference in ${total} screens`);
  return differing.length ? 1 : 0;
}

const [command, first, second] = process.argv.slice(2);
if (command === 'shoot' && first) process.exitCode = await shoot(first);
else if (command === 'compare' && first && second) process.exitCode = compare(first, second);
else fail('usage: npm run looks shoot <dir> [-- <playwright options>] | npm run looks compare <a> <b>');
