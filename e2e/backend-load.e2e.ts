import type { APIRequestContext, Page } from '@playwright/test';
import { sessionMark } from '../src/payment/pending';
import { expect, signInPage, test, uniquePhone, type ApiRequest, type Control, type SignedIn } from './fixtures';

/*
 * What one customer costs the backend, per looping screen and minute, with the page's clock pinned:
 * a change to an interval, a pause or a back-off shows here as a number that moved.
 */

const MINUTE = 60_000;
const STEP_MS = 250;

/** Lets a test hide and show the page the way a locked phone or another app in front does. */
async function installVisibility(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    (window as Window & { __setHidden?: (value: boolean) => void }).__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as Window & { __setHidden?: (v: boolean) => void }).__setHidden?.(value), hidden);

/**
 * Runs the page's clock through `ms` in small steps, with a moment of real time after each so that
 * answers arrive before the next timers are due, as they would on a live page.
 */
async function run(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(10);
  }
}

async function perMinute(page: Page, seen: ApiRequest[], path: string): Promise<number> {
  const before = seen.filter((r) => r.url.pathname === path).length;
  await run(page, MINUTE);
  return seen.filter((r) => r.url.pathname === path).length - before;
}

async function post<T>(request: APIRequestContext, session: SignedIn, agent: string, path: string, data: object): Promise<T> {
  const response = await request.post(path, { data, headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': agent } });
  const body = (await response.json()) as { code: number; message: string; data: T };
  if (body.code !== 0) throw new Error(`${path}: ${body.code} ${body.message}`);
  return body.data;
}

async function virtualOrder(request: APIRequestContext, session: SignedIn, agent: string): Promise<string> {
  const order = await post<{ order_no: string }>(request, session, agent, '/api/h5/orders', {
    agent_code: agent,
    order_type: 'VIRTUAL_NUMBER',
    target_phone: '13900139000',
    client_request_id: `e2e_${uniquePhone()}`,
  });
  return order.order_no;
}

interface Screen {
  /** Where the customer is, and the one request that screen repeats. */
  address: string;
  path: string;
  /** Called once the screen is drawn: every later request fails. */
  failing?: () => Promise<void>;
}

interface Case {
  name: string;
  /** Sets up backend and page; the page's clock is already installed. */
  prepare: (args: { page: Page; request: APIRequestContext; control: Control; now: number }) => Promise<Screen>;
  /** What the screen shows once its loop runs. */
  shown: string | RegExp;
  /** Requests per minute at most, visible and then hidden; at least `visibleAtLeast` while visible. */
  visible: number;
  visibleAtLeast?: number;
  hidden: number;
  /** Requests in the moment after the page is shown again; 1 for a loop still running, by default. */
  onReturn?: number;
}

/** An unpaid order whose cashier was opened at `launchedAt`: the customer's tabs hold the launch's record, as the launch left it. */
async function paymentUnderWay(page: Page, request: APIRequestContext, control: Control, launchedAt: number): Promise<Screen> {
  const agent = await control.createAgent({ from: 'alipayonly' });
  const session = await control.createSession(agent, { phone: uniquePhone() });
  const orderNo = await virtualOrder(request, session, agent);
  await post(request, session, agent, '/api/h5/payments/create', { order_no: orderNo, pay_channel: 'ALIPAY' });
  await signInPage(page, agent, session);
  await page.addInitScript(({ key, record }) => localStorage.setItem(key, record), {
    key: `zorvi_h5_pending_payment:${agent}:${sessionMark(session.h5_token)}:${orderNo}`,
    record: JSON.stringify({ createdAt: launchedAt, paymentName: '支付宝', paymentToken: '' }),
  });
  return { address: `/h5/${agent}/orders/${orderNo}`, path: '/api/h5/payments/query' };
}

/** A paid virtual-number order held back for a verification that never comes: its number stays in allocation. */
async function numberInAllocation(page: Page, request: APIRequestContext, control: Control): Promise<Screen & { agent: string }> {
  const agent = await control.createAgent({ realname_required: true });
  const session = await control.createSession(agent, { phone: uniquePhone() });
  const orderNo = await virtualOrder(request, session, agent);
  await control.moveOrder(orderNo, { pay_status: 'PAID' });
  await signInPage(page, agent, session);
  return { address: `/h5/${agent}/orders/${orderNo}`, path: `/api/h5/orders/${orderNo}`, agent };
}

const CASES: Case[] = [
  {
    name: 'the payment waiting overlay',
    prepare: ({ page, request, control, now }) => paymentUnderWay(page, request, control, now),
    shown: '等待支付结果',
    visible: 24,
    visibleAtLeast: 20,
    hidden: 0,
  },
  {
    name: 'the payment return page within its 120 s',
    prepare: async ({ page, request, control, now }) => {
      const screen = await paymentUnderWay(page, request, control, now);
      return { address: screen.address.replace('/orders/', '/payment-return/'), path: screen.path };
    },
    shown: '支付结果确认中',
    visible: 30,
    visibleAtLeast: 26,
    hidden: 0,
    // Its 120 s are over by then: the page stays with its buttons.
    onReturn: 0,
  },
  {
    name: 'the order detail while its number is allocated',
    prepare: ({ page, request, control }) => numberInAllocation(page, request, control),
    shown: '完成实名认证后即可查看中间号',
    visible: 20,
    visibleAtLeast: 17,
    hidden: 0,
  },
  {
    name: 'the order detail while its number is allocated and every poll fails',
    prepare: async ({ page, request, control }) => {
      const screen = await numberInAllocation(page, request, control);
      // The detail is on screen first; from then on the backend is down.
      const failing = () => control.injectFault({ path: screen.path, agent_code: screen.agent, status: 503 });
      return { ...screen, failing };
    },
    shown: '完成实名认证后即可查看中间号',
    visible: 8,
    hidden: 0,
  },
  {
    name: 'the verification form while a verification is pending',
    prepare: async ({ page, control }) => {
      const agent = await control.createAgent({ from: 'warm' });
      const session = await control.createSession(agent, { phone: uniquePhone(), real_name_status: 'PENDING' });
      await signInPage(page, agent, session);
      return { address: `/h5/${agent}/realname`, path: '/api/h5/realname/status' };
    },
    shown: '开始认证',
    visible: 30,
    visibleAtLeast: 26,
    hidden: 0,
  },
  {
    name: 'the profile while a verification is pending',
    prepare: async ({ page, control }) => {
      const agent = await control.createAgent();
      const session = await control.createSession(agent, { phone: uniquePhone(), real_name_status: 'PENDING' });
      await signInPage(page, agent, session);
      return { address: `/h5/${agent}/profile`, path: '/api/h5/user/me' };
    },
    shown: '审核中',
    visible: 12,
    visibleAtLeast: 10,
    hidden: 0,
  },
  {
    name: 'the home screen',
    prepare: async ({ page, control }) => {
      const agent = await control.createAgent();
      const session = await control.createSession(agent, { phone: uniquePhone() });
      await signInPage(page, agent, session);
      return { address: `/h5/${agent}/`, path: '/api/h5/user/me' };
    },
    shown: /和解电话/,
    visible: 0,
    hidden: 0,
  },
];

test.describe('requests per minute of one customer', { tag: '@android' }, () => {
  for (const c of CASES) {
    test(`${c.name}: at most ${c.visible} a minute while shown, ${c.hidden} while hidden`, async ({ page, request, control, apiRequests }) => {
      test.setTimeout(60_000);
      const now = Date.parse('2026-03-02T12:00:00+08:00');
      await installVisibility(page);
      await page.clock.install({ time: now });
      const screen = await c.prepare({ page, request, control, now });
      await page.goto(screen.address);
      await expect(page.getByText(c.shown).first()).toBeVisible();
      await screen.failing?.();
      await run(page, 5_000);

      const visible = await perMinute(page, apiRequests, screen.path);
      await setHidden(page, true);
      await run(page, 1_000);
      const hidden = await perMinute(page, apiRequests, screen.path);
      const before = apiRequests.length;
      await setHidden(page, false);
      await run(page, 500);
      const onReturn = apiRequests.slice(before).filter((r) => r.url.pathname === screen.path).length;
      console.log(`${c.name}: ${visible} visible, ${hidden} hidden, ${onReturn} on return`);
      expect(visible).toBeLessThanOrEqual(c.visible);
      if (c.visibleAtLeast !== undefined) expect(visible).toBeGreaterThanOrEqual(c.visibleAtLeast);
      expect(hidden).toBeLessThanOrEqual(c.hidden);
      // Back in view, a looping screen asks at once instead of waiting out its interval.
      expect(onReturn).toBe(c.onReturn ?? (c.visible > 0 ? 1 : 0));
    });
  }
});

test(
  'the waiting overlay stops asking by itself once the payment is older than its record, and keeps its own ways',
  { tag: '@android' },
  async ({ page, request, control, apiRequests }) => {
    test.setTimeout(60_000);
    const now = Date.parse('2026-03-02T12:00:00+08:00');
    await page.clock.install({ time: now });
    const screen = await paymentUnderWay(page, request, control, now - 19.5 * MINUTE);
    await page.goto(screen.address);
    await expect(page.getByText('等待支付结果')).toBeVisible();
    await run(page, MINUTE);
    const after = await perMinute(page, apiRequests, screen.path);
    expect(after).toBe(0);
    await expect(page.getByText('暂未确认支付结果，请稍后在我的订单中查看')).toBeVisible();
    const checks = apiRequests.length;
    await page.getByRole('button', { name: '我已完成支付' }).click();
    await expect.poll(() => apiRequests.slice(checks).map((r) => r.url.pathname)).toEqual(['/api/h5/payments/sync']);
    await expect(page.getByRole('button', { name: '重新打开支付宝' })).toBeVisible();
  },
);
