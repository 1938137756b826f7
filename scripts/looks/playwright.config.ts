/*
 * Sets up the Playwright run that takes the pictures: one test file, run in parallel in an
 * installed Chromium. The browser is looked up while this config loads, so a missing one stops the
 * run before any test starts.
 */
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

// Started by scripts/looks/run.ts, which serves the build, seeds it and names the folder.

function chromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which makes execFileSync throw and moves the
      // loop on.
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No Chromium found: install Debian's 'chromium' (scripts/ensure-browsers.sh) or set CHROMIUM_PATH.");
}

/**
 * An unset, zero or non-numeric LOOKS_WORKERS falls back to 4 workers.
 */
export default defineConfig({
  testDir: '.',
  testMatch: 'screens.e2e.ts',
  outputDir: join(tmpdir(), 'looks-results'),
  fullyParallel: true,
  workers: Number(process.env.LOOKS_WORKERS) || 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['dot']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    video: 'off',
    screenshot: 'off',
  },
});
