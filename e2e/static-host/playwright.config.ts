import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, devices } from '@playwright/test';
import { deployment, HOST_KINDS, type HostOption } from './deployment';

/*
 * The built storefront behind nginx and under the local runtime of the hosts that read `_headers`
 * and `_redirects`, with the backend on an origin of its own: what a deployment serves, rather than
 * `npm start`'s one server. One build (made by `serve.ts` for the backend's address) served by both,
 * each with the configuration the build wrote for it; every test runs once per host, as a project
 * of that host's name. It needs no `npm run build` first. Run with `npm run test:host`.
 */

const which = (name: string) => {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
};
// Debian's Chromium, as in the other browser tests; no browser download works on our machines or in CI.
const chromium = process.env.CHROMIUM_PATH?.trim() || which('chromium') || which('chromium-browser');
if (!chromium)
  throw new Error("No Chromium for the browser tests: install Debian's 'chromium' (scripts/ensure-browsers.sh as root) or set CHROMIUM_PATH.");

// Loaded by the runner and again by every worker: the runner chooses, the workers inherit.
const freePort = () =>
  execFileSync(
    process.execPath,
    ['-e', "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});"],
    {
      encoding: 'utf8',
    },
  ).trim();
process.env.STATIC_HOST_PORT ||= freePort();
process.env.STATIC_HOST_PAGES_PORT ||= freePort();
process.env.STATIC_HOST_PAGES_INSPECTOR_PORT ||= freePort();
process.env.STATIC_HOST_API_PORT ||= freePort();
process.env.STATIC_HOST_DIR ||= join(tmpdir(), `zorvi-static-host-${process.env.STATIC_HOST_PORT}`);
const { origins, api, apiPort } = deployment();

const repo = fileURLToPath(new URL('../..', import.meta.url));

export default defineConfig<HostOption>({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: join(repo, 'test-results/static-host'),
  fullyParallel: true,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    // The control surface and the backend's own pages; the storefront is the project's host's origin.
    baseURL: api,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
  },
  projects: HOST_KINDS.map((host) => ({ name: host, use: { host } })),
  // Started one after the other, in this order: the first builds what the second serves.
  webServer: [
    {
      command: 'node --import tsx e2e/static-host/serve.ts',
      cwd: repo,
      url: `${origins.nginx}/h5/demo/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
    {
      command: 'node --import tsx e2e/static-host/pages.ts',
      cwd: repo,
      url: `${origins.pages}/h5/demo/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
    {
      command: 'node --import tsx dev-backend/server.ts',
      cwd: repo,
      url: `${api}/api/h5/entry/demo`,
      // Only the storefront's origins (one per host) may call it from a page, as a real backend allows its storefront.
      env: { PORT: String(apiPort), HOST: '127.0.0.1', DEV_BACKEND_CONTROL: '1', DEV_APP_ORIGINS: Object.values(origins).join(',') },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
    },
  ],
});
