import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { KEY_TOKEN, KEY_USER, KEY_WECHAT } from '../src/shell/agent-context';

/*
 * One dev backend serves the whole run, and tests run in parallel across files and device profiles.
 * So the rule for backend state:
 *
 * - Seeded agents (`demo`, `warm`, `neon`, `earth`, `noprices`, `disabled`, `alipayonly`, `zpay`,
 *   `oddtpl`) are read-only, and nobody resets the backend: either would change what every other
 *   running test sees.
 * - A test that needs an agent configured its own way asks `control.createAgent(...)` for a fresh agent
 *   with a code of its own (copied from a seeded agent, then patched). Nobody else knows that code, so
 *   nothing needs restoring afterwards. The client refuses to patch agents the test did not create.
 * - Faults match on the path, and on the request's agent when they name one, so they go only on
 *   paths that carry the test's own agent code (`/api/h5/entry/<code>`) or with `agent_code` of
 *   the test's own agent (`/api/h5/orders`); the client refuses anything else. Clearing faults would
 *   clear other tests' faults too, so there is no clear: give a fault `times` when it must stop.
 * - Backend-wide settings and the clock (`/settings`, `/clock`, `/reset`) stay as the server started.
 *   A flow that needs a different setting gets a per-agent switch in the backend instead
 *   (`realname_required` is one; `clock` pins the hour an agent's orders are made at).
 * - Customers: a session from `control.createSession` on the test's own agent, or with `uniquePhone()`
 *   on a seeded one, so that no two tests share a user and its orders.
 */

export type Device = 'iphone' | 'android' | 'wechat' | 'desktop';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface AgentConfig {
  agent: { agent_code: string; agent_name: string };
  theme: Record<string, string | undefined>;
  pay: { alipay_enabled?: boolean; alipay_sdk_enabled?: boolean; zpay_wechat_enabled?: boolean };
  prices?: { order_type: string; price: number }[];
}

/** How the backend keeps an agent: its entry configuration plus switches the entry never shows. */
export interface AgentRecord {
  config: AgentConfig;
  disabled: boolean;
  realname_required?: boolean;
  wechat_mode?: 'dev_fallback' | 'url';
  wechat_app_id: string;
}

/** The backend's PATCH body: `agent`, `theme` and `pay` merge field by field; `prices` replaces the list, null removes it. */
export interface AgentPatch {
  agent?: Partial<AgentConfig['agent']>;
  theme?: AgentConfig['theme'];
  pay?: AgentConfig['pay'];
  prices?: AgentConfig['prices'] | null;
  disabled?: boolean;
  /** null: follow the backend-wide setting. */
  realname_required?: boolean | null;
  /** The agent's own WeChat authorization mode; null: follow the backend-wide setting. */
  wechat_mode?: 'dev_fallback' | 'url' | null;
  /**
   * The instant (ISO) the agent's orders and verifications read as now, running on from there, so a
   * rule that depends on the hour holds whatever the hour of the run; null: the backend's clock.
   */
  clock?: string | null;
}

export interface Fault {
  /** Exact request path, or a prefix ending in `*`. */
  path: string;
  /** Spoil only requests made for this agent; required unless `path` itself carries the test's agent code. */
  agent_code?: string;
  method?: string;
  delay_ms?: number;
  /** Answer with this HTTP status (and `body`) instead of the real answer. */
  status?: number;
  /** JSON; a text is sent as it stands, as an HTML page (a proxy's error page, a broken envelope). */
  body?: Json;
  /** Let the backend act first and lose only its answer (an order made that the page never hears of). */
  after?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Close the connection half-way through an answer (a browser cannot send the request again by itself). */
  cut?: boolean;
  /** How many requests to spoil; every one when left out. */
  times?: number;
}

export interface SignedIn {
  h5_token: string;
  user: { user_id: string; nickname: string; phone: string; phone_bound: boolean; avatar_url: string; real_name_status: string };
  openid: string;
  app_id: string;
  unionid: string;
}

export interface SignInOptions {
  phone?: string;
  openid?: string;
  nickname?: string;
  real_name_status?: 'NONE' | 'PENDING' | 'VERIFIED';
}

export interface Control {
  /** A new agent with a code nobody else uses, copied from the seeded agent `from` (default `demo`). */
  createAgent(options?: AgentPatch & { from?: string }): Promise<string>;
  /** Change an agent this test created. */
  patchAgent(code: string, patch: AgentPatch): Promise<AgentRecord>;
  getAgent(code: string): Promise<AgentRecord>;
  /** Spoils requests to a path of an agent this test created (see the rule above). */
  injectFault(fault: Fault): Promise<void>;
  /** A customer session made by the backend directly, without captcha or WeChat. */
  createSession(agentCode: string, options?: SignInOptions): Promise<SignedIn>;
  /** Moves an order by hand: `{ pay_status: 'PAID' }`, `{ virtual_status: 'NUMBER_ASSIGNED' }`, ... */
  moveOrder(orderNo: string, patch: Record<string, Json>): Promise<Record<string, unknown>>;
  /** Every order of one agent, newest first, as the order detail answers them. */
  orders(agentCode: string): Promise<Record<string, unknown>[]>;
  /** Anything else on the control surface, e.g. `call('POST', 'sessions/expire', { token })`. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', path: string, body?: object): Promise<T>;
}

const CONTROL = '/__dev/control';

function controlClient(request: APIRequestContext, ownerTag: string): Control {
  const ownAgents = new Set<string>();
  let sequence = 0;

  const call = async <T>(method: string, path: string, body?: object): Promise<T> => {
    // The backend takes only JSON with its control header, so that no other site's page can reach it.
    const response = await request.fetch(`${CONTROL}/${path.replace(/^\//, '')}`, {
      method,
      data: method === 'GET' ? undefined : (body ?? {}),
      headers: { Accept: 'application/json', 'X-Dev-Control': '1', ...(method === 'GET' ? {} : { 'Content-Type': 'application/json' }) },
    });
    const raw = await response.text();
    let envelope: { code?: number; message?: string; data?: T } = {};
    try {
      envelope = raw ? JSON.parse(raw) : {};
    } catch {
      // reported below with the raw text
    }
    if (!response.ok() || envelope.code !== 0) {
      const hint = response.status() === 404 ? ' (is the server running with DEV_BACKEND_CONTROL=1?)' : '';
      throw new Error(`control ${method} ${path}: HTTP ${response.status()} ${raw.slice(0, 300)}${hint}`);
    }
    return envelope.data as T;
  };

  const patchAgent = (code: string, patch: AgentPatch) => call<AgentRecord>('PATCH', `agents/${encodeURIComponent(code)}`, patch);

  const mine = (code: string | undefined) => !!code && ownAgents.has(code);

  return {
    async createAgent({ from = 'demo', ...patch } = {}) {
      // Agent codes stop at 32 characters; the tag keeps a leftover agent traceable to its test.
      const code = `e2e-${ownerTag}-${++sequence}`.slice(0, 32);
      const source = await call<AgentRecord>('GET', `agents/${encodeURIComponent(from)}`);
      const merged: AgentConfig = {
        agent: { ...source.config.agent, ...patch.agent, agent_code: code },
        theme: { ...source.config.theme, ...patch.theme },
        pay: { ...source.config.pay, ...patch.pay },
      };
      const prices = patch.prices === undefined ? source.config.prices : patch.prices;
      if (prices) merged.prices = prices;
      const realname = patch.realname_required === undefined ? source.realname_required : patch.realname_required;
      await call('PUT', `agents/${code}`, {
        config: merged,
        disabled: patch.disabled ?? source.disabled,
        ...(typeof realname === 'boolean' ? { realname_required: realname } : {}),
        ...(patch.wechat_mode ? { wechat_mode: patch.wechat_mode } : {}),
      });
      if (patch.clock) await patchAgent(code, { clock: patch.clock });
      ownAgents.add(code);
      return code;
    },
    patchAgent: async (code, patch) => {
      if (!mine(code)) throw new Error(`patchAgent(${code}): only agents made with createAgent in this test may change`);
      return patchAgent(code, patch);
    },
    getAgent: (code) => call<AgentRecord>('GET', `agents/${encodeURIComponent(code)}`),
    async injectFault(fault) {
      const segments = fault.path.replace(/\*$/, '').split('/');
      const onOwnPath = segments.some(mine);
      if (fault.agent_code !== undefined && !mine(fault.agent_code)) {
        throw new Error(`injectFault: agent_code ${fault.agent_code} was not made with createAgent in this test`);
      }
      if (!onOwnPath && !fault.agent_code) {
        throw new Error(`injectFault(${fault.path}): give agent_code, or a path that carries an agent made with createAgent in this test`);
      }
      if (!onOwnPath && !(await backendScopesFaults(call))) {
        throw new Error('injectFault: this dev backend ignores agent_code on faults, so the fault would reach every running test');
      }
      await call('POST', 'faults', fault);
    },
    createSession: (agentCode, options = {}) => call<SignedIn>('POST', 'sessions', { agent_code: agentCode, ...options }),
    moveOrder: (orderNo, patch) => call('POST', `orders/${encodeURIComponent(orderNo)}`, patch),
    orders: (agentCode) => call('GET', `orders?agent_code=${encodeURIComponent(agentCode)}`),
    call: (method, path, body) => {
      if (method !== 'GET' && /^\/?(reset|settings|clock|faults)\b/.test(path)) {
        throw new Error(`control ${method} ${path}: changes what every running test sees; see the rule in e2e/fixtures.ts`);
      }
      return call(method, path, body);
    },
  };
}

type Call = <T>(method: string, path: string, body?: object) => Promise<T>;
let faultScoping: Promise<boolean> | undefined;

/**
 * Whether the backend keeps a fault's `agent_code`. Asked once per worker with a fault on a path
 * nobody requests, so the probe itself spoils nothing.
 */
function backendScopesFaults(call: Call): Promise<boolean> {
  faultScoping ??= call<Record<string, unknown>[]>('POST', 'faults', {
    path: `/__e2e/probe/${randomBytes(4).toString('hex')}`,
    agent_code: 'e2e-probe',
    delay_ms: 1,
  }).then((faults) => faults.some((f) => f.agent_code === 'e2e-probe'));
  return faultScoping;
}

/**
 * Puts a session into the page's storage before its scripts run, the way a finished sign-in leaves
 * it, once per tab: a sign-out or an expired session later in the test stays signed out.
 */
export async function signInPage(page: Page, agentCode: string, session: SignedIn, { wechat = false }: { wechat?: boolean } = {}): Promise<void> {
  const entries: [string, string][] = [
    [`${KEY_TOKEN}_${agentCode}`, session.h5_token],
    [`${KEY_USER}_${agentCode}`, JSON.stringify(session.user)],
  ];
  if (wechat)
    entries.push([`${KEY_WECHAT}_${agentCode}`, JSON.stringify({ app_id: session.app_id, openid: session.openid, unionid: session.unionid })]);
  await page.addInitScript(
    ({ marker, entries }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    { marker: `e2e_signed_in_${agentCode}`, entries },
  );
}

/** A mobile number no other test uses (11 digits, 1 then 3-9). */
export function uniquePhone(): string {
  return `19${String(randomBytes(4).readUInt32BE() % 1e9).padStart(9, '0')}`;
}

/** One request the page sent to the backend, as the browser sent it. */
export interface ApiRequest {
  method: string;
  /** Path and query, e.g. `/api/h5/entry/demo`. */
  path: string;
  url: URL;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** `fetch` for the storefront's own calls; `image`, `manifest`, ... for what the browser loads by itself. */
  resourceType: string;
  /** The parsed JSON body, or the raw text, or null. */
  body: unknown;
}

/**
 * Records from now on every request the page sends under `/api/h5/`. The array fills as the page runs;
 * use `expect.poll` or wait for a response before reading it.
 */
export function recordApiRequests(page: Page): ApiRequest[] {
  const seen: ApiRequest[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/h5/')) return;
    const raw = request.postData();
    let body: unknown = raw;
    try {
      body = raw ? JSON.parse(raw) : null;
    } catch {
      // not JSON: keep the text
    }
    seen.push({
      method: request.method(),
      path: url.pathname + url.search,
      url,
      headers: request.headers(),
      resourceType: request.resourceType(),
      body,
    });
  });
  return seen;
}

export type WxPayResult = 'ok' | 'cancel' | 'fail';

export interface WxPayCall {
  api: string;
  params: Record<string, unknown>;
}

declare global {
  interface Window {
    /** What the next `getBrandWCPayRequest` answers: `ok`, `cancel`, `fail` or a whole `err_msg`. */
    __wxPayResult?: string;
    __wxPayCalls?: WxPayCall[];
  }
}

/**
 * Stands in for the JS bridge that WeChat's in-app browser injects, installed before any page script
 * runs. Payments answer `get_brand_wcpay_request:ok` unless `result` (or `window.__wxPayResult`
 * later) says otherwise; every call is kept in `window.__wxPayCalls`.
 */
export async function installWeixinBridge(page: Page, { result = 'ok' }: { result?: WxPayResult } = {}): Promise<void> {
  await page.addInitScript((initial: string) => {
    const w = window as Window & { WeixinJSBridge?: unknown };
    if (w.__wxPayResult === undefined) w.__wxPayResult = initial;
    w.__wxPayCalls = [];
    const answer = (api: string) => {
      const result = w.__wxPayResult || 'ok';
      if (result.includes(':')) return result;
      return api === 'getBrandWCPayRequest' ? `get_brand_wcpay_request:${result}` : `${api}:ok`;
    };
    w.WeixinJSBridge = {
      invoke(api: string, params: Record<string, unknown>, callback?: (res: { err_msg: string }) => void) {
        w.__wxPayCalls!.push({ api, params });
        // The real bridge answers after the payment sheet closes, never within the call.
        setTimeout(() => callback?.({ err_msg: answer(api) }), 50);
      },
      on() {},
      call() {},
    };
    const ready = () => document.dispatchEvent(new Event('WeixinJSBridgeReady'));
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
    else setTimeout(ready, 0);
  }, result);
}

export async function wxPayCalls(page: Page): Promise<WxPayCall[]> {
  return page.evaluate(() => window.__wxPayCalls ?? []);
}

export const SCREENS_DIR = join('test-results', 'screens');

export interface Fixtures {
  control: Control;
  /** The profile this test runs in. */
  device: Device;
  /** Every `/api/h5/` request of `page`, recorded from the start of the test. */
  apiRequests: ApiRequest[];
  /** A full-page screenshot into `test-results/screens/<name>-<profile>.png`. */
  saveScreen: (name: string) => Promise<string>;
}

export const test = base.extend<Fixtures>({
  control: async ({ request }, provide, testInfo) => {
    const tag = `${testInfo.parallelIndex}${testInfo.retry}${randomBytes(3).toString('hex')}`;
    await provide(controlClient(request, tag));
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  device: async ({}, provide, testInfo) => {
    await provide(testInfo.project.name as Device);
  },
  apiRequests: async ({ page }, provide) => {
    await provide(recordApiRequests(page));
  },
  saveScreen: async ({ page }, provide, testInfo) => {
    mkdirSync(SCREENS_DIR, { recursive: true });
    await provide(async (name) => {
      const file = join(SCREENS_DIR, `${name}-${testInfo.project.name}.png`);
      await page.screenshot({ path: file, fullPage: true });
      return file;
    });
  },
});

export { expect };

/** Relative luminance of an element's own background colour (0 black, 1 white). */
export const backgroundLuminance = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d')!;
      context.fillStyle = getComputedStyle(element).backgroundColor;
      context.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0] = context.getImageData(0, 0, 1, 1).data;
      const channel = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    });
