// A smoke run of the built storefront in a real WebKit engine: WebKitGTK's MiniBrowser with an
// iPhone's Safari user agent, driven over the W3C WebDriver protocol by WebKitWebDriver under Xvfb.
// The Playwright suite covers behaviour in Chromium; this run only makes sure that every address of
// every seeded agent loads in WebKit without a script error and that a customer can sign in.
// Run after `npm run build` (`npm run test:webkit`); `scripts/ensure-browsers.sh` installs the tools.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { seedAgents } from '../dev-backend/seed';
import { AGENT_ROUTES } from '../src/shell/routes';
import { freePort } from './free-port';

const DIST = resolve(process.env.DIST_DIR ?? 'dist');
const SHOTS_DIR = join('test-results', 'webkit');
const IPHONE_SAFARI_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/** MiniBrowser's toolbar keeps its window at least 447 px wide; a phone is narrower, so take the least. */
const WINDOW = { width: 447, height: 900 };
const WORKERS = Math.max(1, Number(process.env.WEBKIT_SMOKE_WORKERS) || Math.min(6, Math.floor(cpus().length / 2)));
const CASE_TIMEOUT_MS = 30_000;
const WAIT_MS = 10_000;
/** A page counts as drawn once the same text has stood this long at the same address. */
const STABLE_MS = 300;
/** The boot screen of index.html and the storefront's own spinner say this; neither is a drawn page. */
const LOADING_TEXT = '加载中...';
const ERRORS_KEY = '__zorviErrors';
const CAPTCHA = '123456';

/** One address per agent route, straight from the route table, so a new route is smoke-tested as it lands. */
const AGENT_PATHS: string[] = AGENT_ROUTES.map((route) => `/${route.path.replace(':orderNo', 'SMOKE0001')}`);

function fail(message: string): never {
  console.error(`webkit smoke: ${message}`);
  process.exit(1);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return undefined;
}

function miniBrowserPath(): string | undefined {
  const configured = process.env.MINIBROWSER_PATH?.trim();
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const lib of ['/usr/lib', '/usr/lib64']) {
    if (!existsSync(lib)) continue;
    const arches = [
      lib,
      ...readdirSync(lib)
        .filter((name) => name.endsWith('-linux-gnu'))
        .map((name) => join(lib, name)),
    ];
    for (const dir of arches) {
      const webkits = existsSync(dir)
        ? readdirSync(dir)
            .filter((name) => /^webkit2?gtk-[\d.]+$/.test(name))
            .sort()
            .reverse()
        : [];
      for (const webkit of webkits) {
        const file = join(dir, webkit, 'MiniBrowser');
        if (existsSync(file)) return file;
      }
    }
  }
  return undefined;
}

const children: ChildProcess[] = [];
function stopChildren() {
  // Newest first: the drivers go before the display their browsers draw on.
  for (const child of [...children].reverse()) if (child.exitCode === null && child.signalCode === null) child.kill();
}
process.on('exit', stopChildren);
const openSessions = new Set<Session>();
// Closing the sessions first lets each driver take its browser down with it; the kill on exit is the fallback.
const stop = (code: number) => () => {
  const quits = [...openSessions].map((session) => session.quit().catch(() => undefined));
  void Promise.race([Promise.all(quits), sleep(2_000)]).finally(() => process.exit(code));
};
process.on('SIGINT', stop(130));
process.on('SIGTERM', stop(143));
process.on('SIGHUP', stop(129));

function start(command: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false): { child: ChildProcess; output: () => string } {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe', ...(extraFd ? (['pipe'] as const) : [])] });
  children.push(child);
  let output = '';
  const keep = (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000));
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => output };
}

async function until<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs: number, exited?: ChildProcess, log?: () => string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited && exited.exitCode !== null) fail(`${what}: the process exited (${exited.exitCode})\n${log?.() ?? ''}`);
    try {
      const value = await probe();
      if (value !== undefined) return value;
    } catch {
      // not there yet
    }
    await sleep(100);
  }
  fail(`${what} within ${timeoutMs / 1000} s\n${log?.() ?? ''}`);
}

/** Its own display, numbered by Xvfb itself, so parallel runs never meet. */
async function startDisplay(xvfb: string): Promise<string> {
  const { child, output } = start(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], process.env, true);
  const fd = child.stdio[3] as NodeJS.ReadableStream;
  let number = '';
  fd.on('data', (chunk: Buffer) => (number += chunk.toString()));
  return until('Xvfb did not report its display', async () => (/\d+\n/.test(number) ? `:${number.trim()}` : undefined), 10_000, child, output);
}

async function startStorefront(port: number): Promise<string> {
  const origin = `http://127.0.0.1:${port}`;
  const env = { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEV_BACKEND_CONTROL: '1', DEV_BACKEND_ERROR_PROBE: '1', DIST_DIR: DIST };
  const { child, output } = start(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], env);
  await until('the storefront server did not answer', async () => ((await fetch(`${origin}/h5/demo/`)).ok ? true : undefined), 30_000, child, output);
  return origin;
}

interface WebDriverError {
  error: string;
  message: string;
}

/** The few WebDriver commands the smoke run needs, over plain HTTP. */
class Session {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(driverUrl: string, miniBrowser: string): Promise<Session> {
    const capabilities = {
      alwaysMatch: {
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', `--user-agent=${IPHONE_SAFARI_UA}`] },
      },
    };
    const answer = await command<{ sessionId: string }>('POST', `${driverUrl}/session`, { capabilities });
    const session = new Session(`${driverUrl}/session/${answer.sessionId}`, answer.sessionId);
    openSessions.add(session);
    await session.call('POST', '/timeouts', { pageLoad: 20_000, script: 10_000 });
    const rect = await session.call<{ width: number }>('POST', '/window/rect', WINDOW);
    if (rect.width < 447) throw new Error(`the browser window is ${rect.width} px wide`);
    return session;
  }

  call<T>(method: string, path: string, body?: unknown): Promise<T> {
    return command<T>(method, `${this.base}${path}`, body);
  }

  navigate(url: string) {
    return this.call('POST', '/url', { url });
  }

  url() {
    return this.call<string>('GET', '/url');
  }

  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.call<T>('POST', '/execute/sync', { script, args });
  }

  async find(using: 'css selector' | 'xpath', value: string): Promise<string> {
    const element = await this.call<Record<string, string>>('POST', '/element', { using, value });
    const id = Object.values(element)[0];
    if (!id) throw new Error(`no element id in the answer for ${value}`);
    return id;
  }

  click(element: string) {
    return this.call('POST', `/element/${element}/click`, {});
  }

  type(element: string, text: string) {
    return this.call('POST', `/element/${element}/value`, { text });
  }

  screenshot() {
    return this.call<string>('GET', '/screenshot');
  }

  quit() {
    openSessions.delete(this);
    return this.call('DELETE', '');
  }
}

async function command<T>(method: string, url: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const raw = await response.text();
  let parsed: { value?: unknown } = {};
  try {
    parsed = raw ? JSON.parse(raw) : {};
  } catch {
    // reported below with the raw text
  }
  if (!response.ok) {
    const error = parsed.value as WebDriverError | undefined;
    throw new Error(
      `WebDriver ${method} ${new URL(url).pathname.replace(/^\/session\/[^/]+/, '')}: ${error?.error ?? response.status} ${error?.message ?? raw.slice(0, 300)}`,
    );
  }
  return parsed.value as T;
}

interface PageState {
  href: string;
  text: string;
  booting: boolean;
  /** null when the page carries no error probe. */
  errors: string[] | null;
}

const READ_PAGE = `
  var app = document.getElementById('app');
  var errors = window.${ERRORS_KEY};
  return {
    href: location.href,
    text: app ? (app.innerText || app.textContent || '').trim() : '',
    booting: !!(app && app.querySelector('.boot')),
    errors: Array.isArray(errors) ? errors.slice() : null,
  };`;

/** What a case gets: the session on the storefront's origin with empty storage, and a few waits. */
class Browser {
  constructor(
    readonly session: Session,
    readonly origin: string,
  ) {}

  /** A fresh customer: nothing stored, no errors recorded. The storage is the origin's, so stand on it first. */
  async reset() {
    const here = await this.session.url().catch(() => '');
    if (!here.startsWith(`${this.origin}/`)) await this.session.navigate(`${this.origin}/sw.js`);
    await this.session.execute('localStorage.clear(); sessionStorage.clear();');
  }

  async open(path: string) {
    await this.session.navigate(`${this.origin}${path}`);
  }

  /** Polls `script` until `accept` takes its answer; an answer that fails mid-navigation is asked again. */
  async waitFor<T>(what: string, script: string, accept: (value: T) => boolean, timeoutMs = WAIT_MS): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    let last: T | undefined;
    let lastError = '';
    while (Date.now() < deadline) {
      try {
        last = await this.session.execute<T>(script);
        if (accept(last)) return last;
      } catch (error) {
        lastError = (error as Error).message;
      }
      await sleep(100);
    }
    throw new Error(`${what} within ${timeoutMs / 1000} s; last seen: ${last === undefined ? lastError : JSON.stringify(last).slice(0, 300)}`);
  }

  /** Waits until the storefront has drawn a page and held it still, then answers what it drew and every error so far. */
  async settled(): Promise<PageState> {
    let previous: PageState | undefined;
    let since = 0;
    return this.waitFor<PageState>('the storefront drew no page', READ_PAGE, (state) => {
      // An error decides the case; waiting on would only hide it behind a time-out.
      if (state.errors?.length) return true;
      const drawn = !state.booting && state.text !== '' && state.text !== LOADING_TEXT;
      if (!drawn || !previous || previous.href !== state.href || previous.text !== state.text) {
        previous = state;
        since = Date.now();
        return false;
      }
      return drawn && Date.now() - since >= STABLE_MS;
    });
  }
}

function assertNoErrors(state: PageState) {
  if (state.errors === null) throw new Error(`the page has no error probe: is the server running with DEV_BACKEND_ERROR_PROBE=1? (${state.href})`);
  if (state.errors.length) throw new Error(`script errors:\n      ${state.errors.join('\n      ')}`);
}

interface Case {
  name: string;
  /** Answers a short note for the log: what the page showed. */
  run(browser: Browser): Promise<string | void>;
}

const snippet = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').slice(0, 40));

function loadCase(path: string): Case {
  return {
    name: `loads ${path}`,
    async run(browser) {
      await browser.reset();
      await browser.open(path);
      const state = await browser.settled();
      assertNoErrors(state);
      const landed = state.href.slice(browser.origin.length);
      return `${landed === path ? '' : `-> ${landed} `}${snippet(state.text)}`;
    },
  };
}

/** A mobile number nobody else in this run uses (11 digits, 1 then 3-9). */
function uniquePhone(): string {
  return `19${String(randomBytes(4).readUInt32BE() % 1e9).padStart(9, '0')}`;
}

async function control<T>(origin: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}/__dev/control/${path}`, {
    method,
    headers: { Accept: 'application/json', 'X-Dev-Control': '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json().catch(() => ({}))) as { code?: number; data?: T };
  if (!response.ok || envelope.code !== 0)
    throw new Error(`control ${method} ${path}: HTTP ${response.status} ${JSON.stringify(envelope).slice(0, 300)}`);
  return envelope.data as T;
}

/** A fresh copy of `demo` under a code of its own, so no other case sees this customer. */
async function createAgent(origin: string): Promise<string> {
  const code = `webkit-${randomBytes(4).toString('hex')}`;
  const demo = await control<{ config: { agent: Record<string, unknown> } & Record<string, unknown>; disabled: boolean }>(
    origin,
    'GET',
    'agents/demo',
  );
  await control(origin, 'PUT', `agents/${code}`, { config: { ...demo.config, agent: { ...demo.config.agent, agent_code: code } }, disabled: false });
  return code;
}

const SHEET = '[role="dialog"]';
const sheetButton = (label: string) => `//*[@role="dialog"]//button[normalize-space()="${label}"]`;

const bindPhoneCase: Case = {
  name: 'the bind-phone sheet signs a customer in',
  async run(browser) {
    const code = await createAgent(browser.origin);
    const phone = uniquePhone();
    await browser.reset();
    await browser.open(`/h5/${code}/?bind_phone=1`);
    await browser.waitFor<boolean>(
      'the bind-phone sheet did not open',
      `var d = document.querySelector('${SHEET}'); return !!d && d.textContent.indexOf('绑定手机号') >= 0;`,
      Boolean,
    );

    const { session } = browser;
    await session.type(await session.find('css selector', `${SHEET} input[placeholder="11 位手机号"]`), phone);
    await session.click(await session.find('xpath', sheetButton('获取验证码')));
    await browser.waitFor<string[]>(
      'the code button did not start its countdown',
      `return Array.prototype.map.call(document.querySelectorAll('${SHEET} button'), function (b) { return b.textContent.trim(); });`,
      (labels) => labels.some((label) => /^\d+s 后重发$/.test(label)),
    );
    await session.type(await session.find('css selector', `${SHEET} input[placeholder="6 位数字"]`), CAPTCHA);
    await session.click(await session.find('xpath', sheetButton('绑定并继续')));

    const home = await browser.waitFor<{ sheet: boolean; text: string; token: boolean }>(
      'the home screen did not show the signed-in customer',
      `return { sheet: !!document.querySelector('${SHEET}'), text: document.body.innerText, token: !!localStorage.getItem('zorvi_h5_token_${code}') };`,
      (state) => !state.sheet && state.text.includes(`欢迎，${phone}`) && state.text.includes('已绑定'),
    );
    if (!home.token) throw new Error('signed in on screen, but no session token was stored');
    assertNoErrors(await browser.settled());
  },
};

function cases(): Case[] {
  const agents = Object.keys(seedAgents());
  const list: Case[] = [loadCase('/'), loadCase('/error')];
  for (const agent of agents) {
    for (const path of AGENT_PATHS) list.push(loadCase(`/h5/${agent}${path}`));
    list.push(loadCase(`/h5/${agent}/wechat/callback`), loadCase(`/invite/${agent}`));
  }
  list.push(bindPhoneCase);
  return list;
}

async function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`did not finish within ${ms / 1000} s`)), ms)));
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function main() {
  const started = Date.now();
  if (!existsSync(join(DIST, 'index.html')))
    fail(`${DIST}/index.html is missing: the smoke run loads the built storefront. Run \`npm run build\` first.`);
  const driver = process.env.WEBKIT_WEBDRIVER?.trim() || onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  const miniBrowser = miniBrowserPath();
  const missing = [
    !driver && 'WebKitWebDriver (webkit2gtk-driver)',
    !miniBrowser && "MiniBrowser (WebKitGTK's library, installed with webkit2gtk-driver)",
    !xvfb && 'Xvfb (xvfb)',
  ].filter(Boolean);
  if (missing.length || !driver || !miniBrowser || !xvfb)
    fail(`missing ${missing.join(', ')}: run scripts/ensure-browsers.sh as root, or install the Debian packages named.`);

  // WEBKIT_SMOKE_ONLY=<text> runs only the cases whose name contains it, for a quick look at one page.
  const only = process.env.WEBKIT_SMOKE_ONLY?.trim();
  const list = cases().filter((c) => !only || c.name.includes(only));
  if (!list.length) fail(`no case matches WEBKIT_SMOKE_ONLY=${only}`);
  const [display, origin] = await Promise.all([startDisplay(xvfb), freePort().then(startStorefront)]);
  const browsers = await Promise.all(
    Array.from({ length: Math.min(WORKERS, list.length) }, async () => {
      const port = await freePort();
      const { child, output } = start(driver, [`--port=${port}`], { ...process.env, DISPLAY: display });
      const driverUrl = `http://127.0.0.1:${port}`;
      await until(
        'WebKitWebDriver did not answer',
        async () => ((await command<{ ready: boolean }>('GET', `${driverUrl}/status`)).ready ? true : undefined),
        15_000,
        child,
        output,
      );
      return new Browser(await Session.create(driverUrl, miniBrowser), origin);
    }),
  );
  console.log(`WebKit smoke: ${list.length} cases in ${browsers.length} MiniBrowser windows (${miniBrowser}), iPhone Safari user agent`);

  let passed = 0;
  const failures: string[] = [];
  const queue = [...list];
  await Promise.all(
    browsers.map(async (browser) => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const caseStarted = Date.now();
        try {
          const note = await withTimeout(next.run(browser), CASE_TIMEOUT_MS);
          passed++;
          console.log(`  ok    ${next.name} (${Date.now() - caseStarted} ms)${note ? ` ${note}` : ''}`);
        } catch (error) {
          const message = (error as Error).message;
          failures.push(`${next.name}: ${message}`);
          let shot = '';
          try {
            mkdirSync(SHOTS_DIR, { recursive: true });
            const file = join(SHOTS_DIR, `${next.name.replace(/[^\w-]+/g, '_').replace(/^_|_$/g, '')}.png`);
            writeFileSync(file, Buffer.from(await browser.session.screenshot(), 'base64'));
            shot = `\n        screenshot: ${file}`;
          } catch {
            // the window may be gone; the message is what matters
          }
          console.log(`  FAIL  ${next.name}: ${message}${shot}`);
        }
      }
    }),
  );
  await Promise.all(browsers.map((browser) => browser.session.quit().catch(() => undefined)));

  if (failures.length) console.log(`\nfailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
  console.log(`\n${passed} passed, ${failures.length} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  process.exitCode = failures.length ? 1 : 0;
}

main().then(
  () => process.exit(),
  (error: Error) => fail(error.stack ?? error.message),
);
