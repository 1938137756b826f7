/**
 * Draws the README's picture: the four templates' home screens side by side, at phone size, from the
 * build (`npm run build` first) and the dev backend's demo agents. Rerun it when the looks change:
 *
 *   npm run build && npm run picture
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { DEMO_AGENTS } from '../dev-backend/demo-agents';
import { freePort } from './free-port';

const OUT = resolve('docs/four-homes.png');
const HOMES = DEMO_AGENTS.map(({ code, template }) => [code, template] as const);
// A phone's width and the height of its first screen.
const PHONE = { width: 390, height: 740 };
// Each phone drawn at this share of its CSS size keeps the file small and the Chinese still legible;
// drawn so by the browser rather than shrunk afterwards, the text stays sharp.
const SCALE = 0.65;

function fail(message: string): never {
  console.error(`readme-picture: ${message}`);
  process.exit(1);
}

function chromiumPath(): string {
  const own = process.env.CHROMIUM_PATH?.trim();
  if (own) return own;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  fail('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

if (!existsSync('dist/index.html')) fail('dist/index.html is missing: run `npm run build` first');

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (server.exitCode !== null) fail(`the dev backend exited (${server.exitCode})`);
    if (
      await fetch(`${base}/api/h5/entry/demo`).then(
        (res) => res.ok,
        () => false,
      )
    )
      break;
    if (Date.now() > deadline) fail('the dev backend did not answer within 20 s');
    await new Promise((done) => setTimeout(done, 100));
  }

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const shots: string[] = [];
  for (const [code] of HOMES) {
    const context = await browser.newContext({ ...devices['iPhone 13'], viewport: PHONE, deviceScaleFactor: SCALE, locale: 'zh-CN' });
    // A first visit would cover the home with the save-to-home-screen tip; the picture is of the home.
    await context.addInitScript((key) => localStorage.setItem(key, '1'), `zorvi_h5_pwa_tip_seen_${code}`);
    const page = await context.newPage();
    await page.goto(`${base}/h5/${code}/`);
    await page
      .getByRole('link', { name: /^(和解电话|短信发送|人工传话)/ })
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    shots.push((await page.screenshot({ animations: 'disabled' })).toString('base64'));
    await context.close();
  }

  const width = Math.round(PHONE.width * SCALE);
  const height = Math.round(PHONE.height * SCALE);
  const sheet = await browser.newPage({
    viewport: { width: HOMES.length * width + (HOMES.length + 1) * 16, height: height + 56 },
    deviceScaleFactor: 1,
  });
  await sheet.setContent(
    `<body style="margin:0;padding:16px 16px 0;display:flex;gap:16px;background:#f1f5f9;font:14px 'Noto Sans CJK SC',sans-serif;color:#334155">` +
      HOMES.map(
        ([, name], i) =>
          `<figure style="margin:0;text-align:center"><img src="data:image/png;base64,${shots[i]}" width="${width}" height="${height}" ` +
          `style="display:block;border-radius:12px;box-shadow:0 1px 4px #0003"><figcaption style="margin-top:6px">${name}</figcaption></figure>`,
      ).join('') +
      '</body>',
  );
  writeFileSync(OUT, await sheet.screenshot());
  await browser.close();
  console.log(`readme-picture: ${OUT} (${Math.round(statSync(OUT).size / 1024)} KB)`);
} finally {
  server.kill('SIGTERM');
}
