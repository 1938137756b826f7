// First-load cost of each template's home screen on a slow phone, beside a floor page that does the
// least a storefront can do (fetch the entry configuration, print the brand name), and the cost of
// one keystroke in a nearly full SMS field. Run after `npm run build`; it serves the built files
// through the dev backend and builds nothing itself.
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = resolve(process.env.DIST_DIR ?? 'dist');
const AGENTS = ['demo', 'warm', 'neon', 'earth'];
const FLOOR_AGENT = 'demo';
const RUNS = 5;
const SETTLE_MS = 300;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
const PROFILE = devices['Pixel 7'];
const ERROR_TITLES = ['代理不可用', '页面不存在', '系统异常'];

const FLOOR_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><h1 id="brand"></h1><script>
fetch('/api/h5/entry/${FLOOR_AGENT}', { headers: { Accept: 'application/json', 'X-Agent-Code': '${FLOOR_AGENT}' } })
  .then(function (r) { return r.json(); })
  .then(function (j) { document.getElementById('brand').textContent = j.data.theme.brand_name || j.data.agent.agent_name; });
</script></body></html>`;

// Installed before any page script so that paints before the page's own code are seen too.
const LCP_OBSERVER = () => {
  const w = window as unknown as { __lcp?: number };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

interface Run {
  fcp: number;
  lcp: number;
  js: number;
  css: number;
}

interface Row {
  page: string;
  js: number;
  css: number;
  fcp: number;
  lcp: number;
}

function fail(message: string): never {
  console.error(`bench: ${message}`);
  process.exit(1);
}

function chromiumPath(): string {
  const own = process.env.CHROMIUM_PATH;
  if (own) {
    if (!existsSync(own)) fail(`CHROMIUM_PATH=${own} does not exist`);
    return own;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  fail('no Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}

async function startBackend(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: DIST },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr += chunk));
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) fail(`the dev backend exited (${child.exitCode}):\n${stderr}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/h5/entry/${FLOOR_AGENT}`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  fail(`the dev backend did not answer on port ${port} within 20 s:\n${stderr}`);
}

const COMPRESSIBLE = /javascript|css|html|json|svg|text\//;

/**
 * Serves the floor page and passes everything else to the dev backend, so that both pages share one
 * origin and one route to the backend. It compresses what a production server would: the emulated
 * network is slow enough that sending uncompressed bundles would measure the server, not the code.
 */
function startFront(backendPort: number, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url === '/floor.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(FLOOR_HTML);
      return;
    }
    const upstream = httpRequest(
      { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          let body = Buffer.concat(chunks);
          const headers = { ...answer.headers };
          const type = String(headers['content-type'] ?? '');
          if (COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
            body = gzipSync(body, { level: 6 });
            headers['content-encoding'] = 'gzip';
            delete headers['transfer-encoding'];
          }
          headers['content-length'] = String(body.length);
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(body);
        });
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function measureOnce(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ ...PROFILE });
  try {
    const page: Page = await context.newPage();
    await page.addInitScript(LCP_OBSERVER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);

    const bodies: Promise<void>[] = [];
    const seen = new Set<string>();
    let js = 0;
    let css = 0;
    page.on('response', (response) => {
      const type = String(response.headers()['content-type'] ?? '');
      const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : null;
      if (!kind || seen.has(response.url())) return;
      seen.add(response.url());
      bodies.push(
        response.body().then(
          (body) => {
            const size = gzipSync(body, { level: 9 }).length;
            if (kind === 'js') js += size;
            else css += size;
          },
          () => undefined,
        ),
      );
    });

    await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    await Promise.all(bodies);
    const paints = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: (window as unknown as { __lcp?: number }).__lcp ?? NaN,
      text: document.body.innerText,
    }));
    // An error page paints fast and would pass for a quick storefront.
    if (ERROR_TITLES.some((title) => paints.text.includes(title))) fail(`${url} showed an error page: ${paints.text.slice(0, 80)}`);
    return { fcp: paints.fcp, lcp: paints.lcp, js, css };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  const at = (i: number) => sorted[i] ?? NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
};

async function measure(browser: Browser, page: string, url: string): Promise<Row> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, url));
  // Bytes are the same every run unless something loads by chance; the largest is the honest one.
  return {
    page,
    js: Math.max(...runs.map((r) => r.js)),
    css: Math.max(...runs.map((r) => r.css)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
  };
}

const KEYSTROKES = 20;
const PREFILL = 4900;
const FRAME_BUDGET_MS = 16;

/**
 * Time from a keystroke's input event to the next frame, with the SMS field already holding 4,900
 * characters: the page re-counts the whole text on every key, and a slow phone must not feel it.
 */
async function keystrokes(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ ...PROFILE });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
    const field = page.getByLabel(/^短信内容/);
    await field.fill('好'.repeat(PREFILL));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      const w = window as unknown as { __keys: number[] };
      w.__keys = [];
      // Captured before the form's own handler; the render it schedules runs before the frame.
      document.addEventListener(
        'input',
        (event) => {
          const start = event.timeStamp;
          requestAnimationFrame(() => w.__keys.push(performance.now() - start));
        },
        true,
      );
    });
    await field.press('Control+End');
    for (let i = 0; i < KEYSTROKES; i += 1) {
      await page.keyboard.type('a');
      await page.waitForTimeout(60);
    }
    const typed = await field.inputValue();
    if (typed.length !== PREFILL + KEYSTROKES) fail(`${url}: the field holds ${typed.length} characters, not ${PREFILL + KEYSTROKES}`);
    return await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
  } finally {
    await context.close();
  }
}

function printKeystrokes(rows: { page: string; times: number[] }[]): void {
  console.log(
    `\none keystroke in the SMS field holding ${PREFILL} characters, input event to next frame; ${CPU_SLOWDOWN}x CPU slowdown; ` +
      `${KEYSTROKES} keys; goal under ${FRAME_BUDGET_MS} ms`,
  );
  const header = ['page', 'median ms', 'max ms', 'within'];
  const body = rows.map(({ page, times }) => {
    const mid = median(times);
    return [page, mid.toFixed(1), Math.max(...times).toFixed(1), mid < FRAME_BUDGET_MS ? 'yes' : 'no'];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i]?.length ?? 0)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  body.forEach((cells) => console.log(line(cells)));
}

function printTable(rows: Row[], floor: Row): void {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : value.toFixed(0));
  const ratio = (value: number, base: number) => (Number.isNaN(value) || !base ? 'n/a' : `${(value / base).toFixed(2)}x`);
  const header = ['page', 'JS KB gz', 'CSS KB gz', 'FCP ms', 'LCP ms', 'FCP/floor', 'LCP/floor'];
  const body = [...rows, floor].map((r) => [
    r.page,
    kb(r.js),
    kb(r.css),
    ms(r.fcp),
    ms(r.lcp),
    r === floor ? '1.00x' : ratio(r.fcp, floor.fcp),
    r === floor ? '1.00x' : ratio(r.lcp, floor.lcp),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => (line[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  body.forEach((cells) => console.log(line(cells)));
}

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'index.html'))) fail(`${DIST}/index.html is missing: run \`npm run build\` first`);
  const executablePath = chromiumPath();
  const started = Date.now();

  const backendPort = await freePort();
  const backend = await startBackend(backendPort);
  const stopBackend = () => backend.exitCode === null && backend.kill();
  process.on('exit', stopBackend);
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));

  const front = await startFront(backendPort, await freePort());
  const origin = `http://127.0.0.1:${(front.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const rows: Row[] = [];
    for (const code of AGENTS) rows.push(await measure(browser, `/h5/${code}/`, `${origin}/h5/${code}/`));
    const floor = await measure(browser, `floor (${FLOOR_AGENT})`, `${origin}/floor.html`);

    console.log(
      `home screen first load, median of ${RUNS} fresh runs; ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms latency, 1.6 Mbit/s; ` +
        `${PROFILE.viewport.width}x${PROFILE.viewport.height} phone; bytes are gzip -9 of each JS/CSS response body`,
    );
    printTable(rows, floor);

    const typing: { page: string; times: number[] }[] = [];
    for (const code of AGENTS) typing.push({ page: `/h5/${code}/order/sms`, times: await keystrokes(browser, `${origin}/h5/${code}/order/sms`) });
    printKeystrokes(typing);
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    await browser.close();
    front.close();
    stopBackend();
  }
}

main().catch((error: unknown) => fail(error instanceof Error ? (error.stack ?? error.message) : String(error)));
