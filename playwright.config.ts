import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';

// The suite drives the distro's Chromium: no browser download works on our machines or in CI.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name; try the next one
    }
  }
  throw new Error(
    "No Chromium found for the browser tests: install Debian's 'chromium' package (apt-get install chromium, " +
      'or run scripts/ensure-browsers.sh as root), or set CHROMIUM_PATH to a Chromium binary.',
  );
}

if (!existsSync(resolve('dist/index.html'))) {
  throw new Error('dist/index.html is missing: the browser tests run against the built storefront. Run `npm run build` first.');
}

/**
 * Playwright loads this file in the runner and again in every worker. The runner picks the port once
 * and the workers inherit it through the environment, so all of them talk to the one server.
 */
function freePort(): string {
  const probe = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

const CI = !!process.env.CI;

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
};

/** The in-app browser of WeChat on Android: Chrome's engine with WeChat's marks appended. */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36 XWEB/1200143 MMWEBSDK/20240301 ' +
  'MMWEBID/6170 MicroMessenger/8.0.47.2560(0x28002F37) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64';

const DEVICES = ['iphone', 'android', 'wechat', 'desktop'] as const;

/**
 * Every test runs in every profile. A test tagged with profile names (`{ tag: '@wechat' }`) runs only
 * in those profiles.
 */
function onlyTaggedFor(name: (typeof DEVICES)[number]): RegExp {
  return new RegExp(`^(?!.*@(?:${DEVICES.join('|')})\\b)|@${name}\\b`);
}

const profiles: NonNullable<PlaywrightTestConfig['projects']> = [
  { name: 'iphone', use: { ...devices['iPhone 13'] } },
  { name: 'android', use: { ...devices['Pixel 7'] } },
  { name: 'wechat', use: { ...devices['Pixel 7'], userAgent: WECHAT_UA } },
  { name: 'desktop', use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } } },
].map((project) => ({
  ...project,
  grep: onlyTaggedFor(project.name as (typeof DEVICES)[number]),
  // The iPhone profile keeps Safari's user agent, touch and screen but runs on Chromium.
  use: { ...project.use, browserName: 'chromium' as const, locale: 'zh-CN', launchOptions },
}));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Behind nginx, with a build of their own: `npm run test:host`.
  testIgnore: 'static-host/**',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: Math.max(2, Math.floor(cpus().length / 2)),
  retries: CI ? 1 : 0,
  forbidOnly: CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: CI
    ? [
        ['list', { printSteps: false }],
        ['html', { open: 'never', outputFolder: 'playwright-report' }],
      ]
    : [['list']],
  use: {
    baseURL,
    screenshot: 'only-on-failure',
    trace: 'off',
    video: 'off',
  },
  projects: profiles,
  webServer: {
    command: 'node --import tsx dev-backend/server.ts',
    url: `${baseURL}/h5/demo/`,
    env: { PORT: String(port), HOST: '127.0.0.1', DEV_BACKEND_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
  },
});
