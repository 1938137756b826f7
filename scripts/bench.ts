// First-load cost of each template's home screen on a slow phone, beside two floors: a bare page that
// does the least a storefront can do (fetch the entry configuration, print the brand name) and the
// screen's own static copy (the rendered home saved as HTML with its stylesheets, no script). Each
// template is loaded cold and again with its hashed files in the HTTP cache; the cost of one keystroke
// in a nearly full SMS field follows. Run after `npm run build`; it serves the built files through the
// dev backend, and again through nginx over HTTP/2 where nginx is installed, and builds nothing itself.
// `-- --first-screen` measures the homes alone, `-- --typing` the keystrokes alone.
// A benchmark to read, not a test: nothing here fails on time.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { DEMO_AGENTS } from '../dev-backend/demo-agents';
import { nginxBinary, placeServer, startNginx, writeNginxConfig } from '../e2e/static-host/nginx';
import { NGINX_FILE } from '../vite-plugins/host-config';
import { freePort } from './free-port';

const DIST = resolve(process.env.DIST_DIR ?? 'dist');
const AGENTS = DEMO_AGENTS.map(({ code }) => code);
const FLOOR_AGENT = 'demo';
const TEMPLATE_OF = Object.fromEntries(DEMO_AGENTS.map(({ code, template }) => [code, template]));
const RUNS = 5;
const SETTLE_MS = 300;
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 };
const PROFILE = devices['Pixel 7'];
const ERROR_TITLES = ['代理不可用', '页面不存在', '系统异常'];

const TEXTAREA_FLOOR_PATH = '/floor-textarea.html';

const floorHtml = (code: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><h1 id="brand"></h1><script>
fetch('/api/h5/entry/${code}', { headers: { Accept: 'application/json', 'X-Agent-Code': '${code}' } })
  .then(function (r) { return r.json(); })
  .then(function (j) { document.getElementById('brand').textContent = j.data.theme.brand_name || j.data.agent.agent_name; });
</script></body></html>`;

// The typing floor: the browser's own work for one key in a field of the same size, font and text.
const TEXTAREA_FLOOR = `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title>
<style>body{margin:0;padding:16px;font-family:-apple-system,BlinkMacSystemFont,'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','Noto Sans SC',system-ui,sans-serif}
textarea{display:block;box-sizing:border-box;width:100%;padding:12px 14px 0;border:1px solid #e2e8f0;border-radius:12px;font:inherit;font-size:15px;line-height:24px;resize:none}</style></head>
<body><label for="f">短信内容</label><textarea id="f" rows="5" maxlength="5000"></textarea></body></html>`;

/** The static copies of the home screens, taken once per run from the live storefront. */
const staticCopies = new Map<string, string>();

// Installed before any page script so that paints, shifts and long tasks before the page's own code are seen too.
const PAINT_OBSERVER = () => {
  const w = window as unknown as { __lcp?: number; __cls: number; __long: { start: number; duration: number }[] };
  w.__cls = 0;
  w.__long = [];
  // Overlays are not the screen: the waiting screens, and the install tip that comes 900 ms after the
  // home by design and in one template is larger than the home's own headline.
  // (No named functions in here: the page would not know the helper tsx wraps them in.)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
      let overlay = false;
      for (let at = entry.element; at && !overlay; at = at.parentElement) overlay = getComputedStyle(at).position === 'fixed';
      if (!overlay) w.__lcp = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) w.__cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

interface Run {
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
  js: number;
  css: number;
  later: number;
}

interface Row {
  js: number;
  css: number;
  later: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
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
    const floor = /^\/floor\/([a-z0-9_-]+)\.html$/.exec(req.url ?? '');
    const copy = /^\/static\/([a-z0-9_-]+)\.html$/.exec(req.url ?? '');
    const own =
      req.url === TEXTAREA_FLOOR_PATH
        ? TEXTAREA_FLOOR
        : floor
          ? floorHtml(floor[1] ?? FLOOR_AGENT)
          : copy
            ? staticCopies.get(copy[1] ?? '')
            : undefined;
    if (own !== undefined) {
      const body = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) ? gzipSync(own, { level: 6 }) : Buffer.from(own);
      const encoding: Record<string, string> = body.length !== Buffer.byteLength(own) ? { 'content-encoding': 'gzip' } : {};
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        ...encoding,
        'content-length': String(body.length),
      });
      res.end(body);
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

interface Http2Host {
  origin: string;
  /** The certificate's key, for Chromium to trust it as if a known authority had signed it. */
  spki: string;
  stop: () => void;
}

/**
 * The built files as a CDN serves them: nginx with the server block the build wrote, over TLS with
 * HTTP/2, so that every file shares one connection instead of queueing for six. The floor pages and
 * the static copies come through it from the front server, the backend's paths from the dev backend,
 * so that all of a page's requests go over the same connection as the storefront's own.
 * Without nginx or openssl on the machine the bench leaves the HTTP/2 columns out.
 */
async function startHttp2(frontPort: number, backendPort: number): Promise<Http2Host | null> {
  try {
    nginxBinary();
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
  } catch {
    return null;
  }
  const dir = mkdtempSync(join(tmpdir(), 'bench-h2-'));
  // nginx's workers run as another user when it starts as root.
  chmodSync(dir, 0o755);
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  // A certificate made for this run only, for the one address it serves.
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1'].concat([
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ]),
    { stdio: 'ignore' },
  );
  const spki = createHash('sha256')
    .update(new X509Certificate(readFileSync(cert)).publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64');
  const port = await freePort();
  const proxy = (location: string, to: number) => `location ${location} { proxy_pass http://127.0.0.1:${to}; }`;
  const server = placeServer(readFileSync(resolve(DIST, NGINX_FILE), 'utf8'), {
    listen: `127.0.0.1:${port} ssl http2`,
    root: DIST,
    extra: [
      `ssl_certificate ${cert};`,
      `ssl_certificate_key ${key};`,
      proxy('/api/', backendPort),
      proxy('/floor/', frontPort),
      proxy('/static/', frontPort),
      proxy(`= ${TEXTAREA_FLOOR_PATH}`, frontPort),
    ],
  });
  let stderr = '';
  const nginx = startNginx(dir, writeNginxConfig(dir, server), ['ignore', 'ignore', 'pipe']);
  nginx.stderr?.on('data', (chunk) => (stderr += chunk));
  const stop = () => {
    if (nginx.exitCode === null) nginx.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  const origin = `https://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (nginx.exitCode !== null) fail(`nginx exited (${nginx.exitCode}):\n${stderr}`);
    const answered = await new Promise<boolean>((done) => {
      const probe = spawn('openssl', ['s_client', '-connect', `127.0.0.1:${port}`, '-alpn', 'h2'], { stdio: ['ignore', 'pipe', 'ignore'] });
      let out = '';
      probe.stdout.on('data', (chunk) => (out += chunk));
      probe.on('exit', () => done(/ALPN protocol: h2/.test(out)));
    });
    if (answered) return { origin, spki, stop };
    await new Promise((done) => setTimeout(done, 100));
  }
  stop();
  fail(`nginx did not speak HTTP/2 on port ${port} within 20 s:\n${stderr}`);
}

/**
 * One throttled load. With `warm`, the same context has loaded the page once before, unthrottled, so
 * the hashed files come from its HTTP cache while the page and the entry configuration are asked for
 * again, as on a customer's second visit.
 */
async function measureOnce(browser: Browser, url: string, warm = false): Promise<Run> {
  const context = await browser.newContext({ ...PROFILE });
  try {
    if (warm) {
      const first = await context.newPage();
      await first.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
      await first.waitForTimeout(SETTLE_MS);
      await first.close();
    }
    const page: Page = await context.newPage();
    await page.addInitScript(PAINT_OBSERVER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);

    const bodies: Promise<void>[] = [];
    const seen = new Set<string>();
    const sizes = new Map<string, { kind: 'js' | 'css'; size: number }>();
    page.on('response', (response) => {
      const type = String(response.headers()['content-type'] ?? '');
      const kind = /javascript/.test(type) ? 'js' : /text\/css/.test(type) ? 'css' : null;
      if (!kind || seen.has(response.url())) return;
      seen.add(response.url());
      bodies.push(
        response.body().then(
          (body) => {
            sizes.set(response.url(), { kind, size: gzipSync(body, { level: 9 }).length });
          },
          () => undefined,
        ),
      );
    });

    await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    await Promise.all(bodies);
    const paints = await page.evaluate(() => {
      const w = window as unknown as { __lcp?: number; __cls: number; __long: { start: number; duration: number }[] };
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return {
        fcp,
        lcp: w.__lcp ?? NaN,
        cls: w.__cls,
        // Blocking time from the first paint on, as the lab measure counts it: each long task beyond 50 ms.
        tbt: w.__long.filter((t) => t.start + t.duration > fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        text: document.body.innerText,
        // When each file had arrived, to tell the first screen's bytes from those fetched after it.
        arrived: performance.getEntriesByType('resource').map((r) => [r.name, (r as PerformanceResourceTiming).responseEnd] as const),
      };
    });
    const arrivedAt = new Map(paints.arrived);
    let js = 0;
    let css = 0;
    let later = 0;
    for (const [url, { kind, size }] of sizes) {
      if ((arrivedAt.get(url) ?? Infinity) > paints.lcp) later += size;
      else if (kind === 'js') js += size;
      else css += size;
    }
    // An error page paints fast and would pass for a quick storefront.
    if (ERROR_TITLES.some((title) => paints.text.includes(title))) fail(`${url} showed an error page: ${paints.text.slice(0, 80)}`);
    return { fcp: paints.fcp, lcp: paints.lcp, cls: paints.cls, tbt: paints.tbt, js, css, later };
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

function summary(runs: Run[]): Row {
  // Bytes are the same every run unless something loads by chance; the largest is the honest one.
  return {
    js: Math.max(...runs.map((r) => r.js)),
    css: Math.max(...runs.map((r) => r.css)),
    later: Math.max(...runs.map((r) => r.later)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    cls: Math.max(...runs.map((r) => r.cls)),
    tbt: median(runs.map((r) => r.tbt)),
  };
}

const KINDS = ['bare', 'static', 'cold', 'repeat', 'h2bare', 'h2cold', 'h2repeat'] as const;
type Kind = (typeof KINDS)[number];
const HTTP2_KINDS: readonly Kind[] = ['h2bare', 'h2cold', 'h2repeat'];
type TemplateRows = Partial<Record<Kind, Row>> & Record<'bare' | 'static' | 'cold' | 'repeat', Row>;

/**
 * The loads of one template take turns, so that a slow spell of the machine hits them alike. The
 * HTTP/2 loads, when there is a host for them, take their turns among the others.
 */
async function measureTemplate(browser: Browser, origin: string, http2: string | null, code: string): Promise<TemplateRows> {
  const urls: Record<Kind, string> = {
    bare: `${origin}/floor/${code}.html`,
    static: `${origin}/static/${code}.html`,
    cold: `${origin}/h5/${code}/`,
    repeat: `${origin}/h5/${code}/`,
    h2bare: `${http2}/floor/${code}.html`,
    h2cold: `${http2}/h5/${code}/`,
    h2repeat: `${http2}/h5/${code}/`,
  };
  const kinds = KINDS.filter((kind) => http2 || !HTTP2_KINDS.includes(kind));
  const runs = Object.fromEntries(kinds.map((kind) => [kind, [] as Run[]])) as Partial<Record<Kind, Run[]>>;
  for (let i = 0; i < RUNS; i += 1) {
    for (const kind of kinds) runs[kind]?.push(await measureOnce(browser, urls[kind], kind === 'repeat' || kind === 'h2repeat'));
  }
  const rows = Object.fromEntries(Object.entries(runs).map(([kind, list]) => [kind, summary(list)]));
  return rows as TemplateRows;
}

/** The stylesheet that later screens load once the first is shown; the first screen does not draw with it. */
function laterScreenStyles(): string[] {
  const file = resolve(DIST, '.vite', 'manifest.json');
  if (!existsSync(file)) return [];
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, { file: string }>;
  return Object.entries(manifest)
    .filter(([source]) => source.endsWith('/screens.css'))
    .map(([, entry]) => `/${entry.file}`);
}

/**
 * The rendered home as a page of its own: the markup once the services are drawn, its stylesheets
 * switched on, every script and preload taken out, so that it paints with no code at all.
 */
async function takeStaticCopy(browser: Browser, origin: string, code: string): Promise<string> {
  const context = await browser.newContext({ ...PROFILE });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/h5/${code}/`, { waitUntil: 'networkidle', timeout: 30_000 });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((skip) => {
      const doc = document.documentElement.cloneNode(true) as HTMLElement;
      doc.querySelectorAll('script, link[rel=modulepreload], link[rel=preload], link[rel=manifest]').forEach((n) => n.remove());
      doc.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]').forEach((link) => {
        if (skip.includes(new URL(link.href).pathname)) link.remove();
        else link.media = 'all';
      });
      return `<!doctype html>\n${doc.outerHTML}`;
    }, laterScreenStyles());
  } finally {
    await context.close();
  }
}

const KEYSTROKES = 20;
const PREFILL = 4900;
const FRAME_BUDGET_MS = 16;

/**
 * Time from a keystroke's input event to the next frame, with the SMS field already holding 4,900
 * characters: whatever the page does on a key beyond the field's own work, a slow phone must not feel.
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

// An absolute time moves with the machine; the bare field of the same run does not.
const TYPING_GOAL = 1.2;

function printKeystrokes(floor: number[], rows: { page: string; times: number[] }[]): void {
  const base = median(floor);
  console.log(
    `\none keystroke in the SMS field holding ${PREFILL} characters, input event to next frame; ${CPU_SLOWDOWN}x CPU slowdown; ` +
      `${KEYSTROKES} keys; goal: within ${TYPING_GOAL}x a bare textarea of the same size and text (and under ${FRAME_BUDGET_MS} ms)`,
  );
  const header = ['page', 'median ms', 'max ms', 'of bare', 'within'];
  const body = [
    ['bare textarea', base.toFixed(1), Math.max(...floor).toFixed(1), '1.00x', ''],
    ...rows.map(({ page, times }) => {
      const mid = median(times);
      const ratio = mid / base;
      return [page, mid.toFixed(1), Math.max(...times).toFixed(1), `${ratio.toFixed(2)}x`, ratio <= TYPING_GOAL ? 'yes' : 'no'];
    }),
  ];
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => line[i]?.length ?? 0)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  body.forEach((cells) => console.log(line(cells)));
}

const GOAL = { cold: 1.5, stretch: 1.25, repeat: 1.2, ofCopy: 1.15, copy: 1.3, cls: 0, tbt: 100 };

function printTable(results: { code: string; rows: TemplateRows }[]): void {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : value.toFixed(0));
  const ratio = (value: number, base: number) => (Number.isNaN(value) || !base ? NaN : value / base);
  const x = (value: number) => (Number.isNaN(value) ? 'n/a' : `${value.toFixed(2)}x`);
  const http2 = results.some(({ rows }) => rows.h2bare);
  const header = [
    'template',
    'JS KB gz',
    'CSS KB gz',
    'later KB',
    'bare LCP',
    'copy LCP',
    'cold FCP',
    'cold LCP',
    'repeat LCP',
    'cold/bare',
    'repeat/bare',
    'cold/copy',
    'copy/bare',
    ...(http2 ? ['h2 bare LCP', 'h2 cold LCP', 'h2 repeat LCP', 'h2 cold/bare', 'h2 repeat/bare'] : []),
    'CLS',
    'TBT ms',
    'goal',
  ];
  const body = results.map(({ code, rows: { bare, static: copy, cold, repeat, h2bare, h2cold, h2repeat } }) => {
    const coldBare = ratio(cold.lcp, bare.lcp);
    const repeatBare = ratio(repeat.lcp, bare.lcp);
    const coldCopy = ratio(cold.lcp, copy.lcp);
    const copyBare = ratio(copy.lcp, bare.lcp);
    const met =
      coldBare <= GOAL.cold &&
      repeatBare <= GOAL.repeat &&
      coldCopy <= GOAL.ofCopy &&
      copyBare <= GOAL.copy &&
      Math.max(cold.cls, repeat.cls) <= GOAL.cls &&
      cold.tbt < GOAL.tbt;
    return [
      `${TEMPLATE_OF[code] ?? code} (/h5/${code}/)`,
      kb(cold.js),
      kb(cold.css),
      kb(cold.later),
      ms(bare.lcp),
      ms(copy.lcp),
      ms(cold.fcp),
      ms(cold.lcp),
      ms(repeat.lcp),
      x(coldBare),
      x(repeatBare),
      x(coldCopy),
      x(copyBare),
      ...(http2
        ? [
            ms(h2bare?.lcp ?? NaN),
            ms(h2cold?.lcp ?? NaN),
            ms(h2repeat?.lcp ?? NaN),
            x(ratio(h2cold?.lcp ?? NaN, h2bare?.lcp ?? NaN)),
            x(ratio(h2repeat?.lcp ?? NaN, h2bare?.lcp ?? NaN)),
          ]
        : []),
      Math.max(cold.cls, repeat.cls).toFixed(3),
      ms(cold.tbt),
      met ? (coldBare <= GOAL.stretch ? 'yes (stretch)' : 'yes') : 'no',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((line) => (line[i] ?? '').length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  body.forEach((cells) => console.log(line(cells)));
  console.log(
    `goal: cold/bare <= ${GOAL.cold}x (stretch ${GOAL.stretch}x), repeat/bare <= ${GOAL.repeat}x, cold/copy <= ${GOAL.ofCopy}x, ` +
      `copy/bare <= ${GOAL.copy}x, CLS ${GOAL.cls}, TBT under ${GOAL.tbt} ms; bytes and TBT are the cold visit's, CLS the worse of cold and repeat` +
      (http2 ? '; goal and bytes over HTTP/1.1; the h2 columns are nginx over TLS with HTTP/2, each ratio to the bare page served the same way' : ''),
  );
}

async function firstScreens(browser: Browser, origin: string, http2: string | null): Promise<void> {
  for (const code of AGENTS) staticCopies.set(code, await takeStaticCopy(browser, origin, code));
  const results: { code: string; rows: TemplateRows }[] = [];
  for (const code of AGENTS) results.push({ code, rows: await measureTemplate(browser, origin, http2, code) });
  console.log(
    `home screen, median of ${RUNS} runs each of the bare page, the screen's static copy, a cold visit and a repeat visit; ` +
      `${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms latency, 1.6 Mbit/s; ${PROFILE.viewport.width}x${PROFILE.viewport.height} phone; ` +
      'times in ms; LCP leaves out paints inside fixed overlays (waiting screens, the install tip); bytes are gzip -9 of each JS/CSS response body, ' +
      "those in by the largest paint under JS and CSS, those after it (the next screens' code and styles, fetched once the first is shown) under later",
  );
  printTable(results);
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
  const typingOnly = process.argv.includes('--typing');
  const http2 = typingOnly ? null : await startHttp2((front.address() as AddressInfo).port, backendPort);
  if (http2) process.on('exit', http2.stop);
  else if (!typingOnly) console.log('no nginx or no openssl on this machine: the HTTP/2 columns are left out');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: http2 ? [`--ignore-certificate-errors-spki-list=${http2.spki}`] : [],
  });
  try {
    // `npm run bench -- --typing` measures typing alone, `-- --first-screen` the first screens alone.
    if (!typingOnly) await firstScreens(browser, origin, http2?.origin ?? null);
    if (process.argv.includes('--first-screen')) return;

    const floor: number[] = [];
    const typing: { page: string; times: number[] }[] = AGENTS.map((code) => ({ page: `/h5/${code}/order/sms`, times: [] }));
    // The bare field takes its turn before each page, so that a slow spell of the machine hits them alike.
    for (const row of typing) {
      floor.push(...(await keystrokes(browser, `${origin}${TEXTAREA_FLOOR_PATH}`)));
      row.times.push(...(await keystrokes(browser, `${origin}${row.page}`)));
    }
    printKeystrokes(floor, typing);
    console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } finally {
    await browser.close();
    front.close();
    http2?.stop();
    stopBackend();
  }
}

main().catch((error: unknown) => fail(error instanceof Error ? (error.stack ?? error.message) : String(error)));
