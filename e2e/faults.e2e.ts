import type { APIRequestContext, Page } from '@playwright/test';
import { KEY_TOKEN, KEY_USER } from '../src/shell/agent-context';
import {
  expect,
  installWeixinBridge,
  signInPage,
  test,
  uniquePhone,
  wxPayCalls,
  type ApiRequest,
  type Control,
  type Fault,
  type SignedIn,
} from './fixtures';

/*
 * The journey's backend calls, each under every fault a mobile network or a backend gives, in one
 * table: what the customer reads, that nothing typed is lost, and that a second try makes one order
 * and at most one payment. Faults go through the dev backend, scoped to the test's own agent, so they
 * hold with the storefront's service worker forwarding the requests (a page route would miss them).
 */

type Spoil = Omit<Fault, 'path' | 'agent_code'>;

interface FaultCase {
  name: string;
  spoil: Spoil;
  /** What the customer reads; undefined: the screen's own text for an answer it cannot use. */
  says?: string;
  /** An answer that refuses: it says something, so a read shows the screen's own state for it. */
  refused?: true;
  /** The answer that says sign-in has ended: the page leaves to sign in again. */
  signedOut?: true;
  /** The page's clock runs the request into its time-out. */
  timeOut?: true;
  /** A success whose data lacks what the screen reads: a failure only where the screen reads the answer. */
  missing?: true;
}

const FAULTS: FaultCase[] = [
  { name: 'HTTP 500', spoil: { status: 500, after: true }, says: '请求失败（HTTP 500）' },
  {
    name: 'a 502 with an HTML page',
    spoil: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', after: true },
    says: '请求失败（HTTP 502）',
  },
  { name: 'a time-out', spoil: { status: 504, delay_ms: 45_000, after: true }, says: '网络错误，请检查连接', timeOut: true },
  { name: 'a connection dropped half-way through the answer', spoil: { cut: true, after: true }, says: '网络错误，请检查连接' },
  { name: '40101', spoil: { status: 200, body: { code: 40101, message: '未登录或登录已过期', data: null } }, signedOut: true },
  {
    name: 'another business code',
    spoil: { status: 200, body: { code: 40009, message: '服务繁忙，请稍后再试', data: null } },
    says: '服务繁忙，请稍后再试',
    refused: true,
  },
  { name: 'malformed JSON', spoil: { status: 200, body: '{"code":0,"data":{"order_no":', after: true } },
  { name: 'an empty body', spoil: { status: 200, after: true } },
  { name: 'a 200 with a field missing', spoil: { status: 200, body: { code: 0, message: '', data: {} }, after: true }, missing: true },
];

const TARGET = '13800138000';
const SMS = '明早八点在老地方见，带上合同 😀';

interface Journey {
  page: Page;
  control: Control;
  request: APIRequestContext;
  agent: string;
  session?: SignedIn;
  orderNo?: string;
}

interface Call {
  name: string;
  method: 'GET' | 'POST';
  /** The spoiled path; `:order` stands for the journey's order number. */
  path: string;
  /** Brings the customer to the moment just before the call. */
  reach(j: Journey): Promise<void>;
  /** The customer's step that makes the call. */
  act(j: Journey): Promise<void>;
  /** What the screen shows for a failure it can tell, and that nothing typed is gone. */
  failed(j: Journey, fault: FaultCase): Promise<void>;
  /** The customer tries again once the fault has passed; the journey goes on. */
  again(j: Journey): Promise<void>;
  /** What the backend holds afterwards. */
  holds?(j: Journey): Promise<void>;
  /** A read is tried twice before the screen gives up (a refusal once), so its fault spoils two. */
  read?: true;
  /** The backend may act on the request before its answer is lost (the faults marked `after`). */
  acts?: true;
}

async function signedIn(j: Journey) {
  j.session = await j.control.createSession(j.agent, { phone: uniquePhone() });
  await signInPage(j.page, j.agent, j.session);
}

async function createOrder(j: Journey) {
  const response = await j.request.post('/api/h5/orders', {
    headers: { Authorization: `Bearer ${j.session!.h5_token}`, 'X-Agent-Code': j.agent },
    data: { agent_code: j.agent, order_type: 'VIRTUAL_NUMBER', target_phone: TARGET, client_request_id: `e2e_${uniquePhone()}` },
  });
  j.orderNo = ((await response.json()) as { data: { order_no: string } }).data.order_no;
}

/** The page in the hands of the storefront's service worker, as a returning customer has it. */
async function underServiceWorker(page: Page) {
  await page.evaluate(async () => {
    if (!('serviceWorker' in navigator)) return;
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

async function openSmsForm(j: Journey) {
  await j.page.goto(`/h5/${j.agent}/order/sms`);
  await underServiceWorker(j.page);
  await j.page.getByLabel(/^对方手机号/).fill(TARGET);
  await j.page.getByLabel(/^短信内容/).fill(SMS);
  const agreement = j.page.getByRole('checkbox');
  if (await agreement.count()) await agreement.check();
}

async function entriesKept(page: Page) {
  await expect(page.getByLabel(/^对方手机号/)).toHaveValue(TARGET);
  await expect(page.getByLabel(/^短信内容/)).toHaveValue(SMS);
}

/** A sign-in that left the page comes back signed in: the customer signs in again in the same tab. */
async function signBackIn(j: Journey) {
  await leftToSignIn(j.page);
  await storeSession(j);
}

async function storeSession(j: Journey) {
  const entries = [
    [`${KEY_TOKEN}_${j.agent}`, j.session!.h5_token],
    [`${KEY_USER}_${j.agent}`, JSON.stringify(j.session!.user)],
  ];
  await j.page.evaluate((pairs) => pairs.forEach(([key, value]) => localStorage.setItem(key!, value!)), entries);
}

/**
 * A refusal spends one spoiled answer where a retried failure spends two, so the reload offer may be
 * needed twice; a refusal offers none, and the customer opens the page again.
 */
async function reloadUntilShown(j: Journey, address: string, shown: ReturnType<Page['getByText']>) {
  await expect(async () => {
    const reload = j.page.getByRole('button', { name: '重新加载' });
    if (await reload.count()) await reload.first().click();
    else if (!(await shown.count())) await j.page.goto(address);
    await expect(shown).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/** Outside WeChat a sign-in that ended starts again at the home, with the bind-phone sheet open. */
async function leftToSignIn(page: Page) {
  await expect(page).toHaveURL(/\/h5\/[^/]+\/?(\?bind_phone=1)?$/);
  await expect(bindSheet(page)).toBeVisible();
}

const choiceSheet = (page: Page) => page.getByRole('dialog', { name: '请选择支付方式' });
const bindSheet = (page: Page) => page.getByRole('dialog', { name: '绑定手机号' });

async function shows(scope: ReturnType<Page['getByRole']> | Page, fault: FaultCase) {
  const alert = scope.getByRole('alert');
  if (fault.says) await expect(alert).toContainText(fault.says);
  else await expect(alert).toBeVisible();
}

const CALLS: Call[] = [
  {
    name: 'sending the sign-in code',
    method: 'POST',
    path: '/api/h5/user/send-captcha',
    acts: true,
    async reach(j) {
      await openSmsForm(j);
      await j.page.getByRole('button', { name: '提交订单' }).click();
      await bindSheet(j.page).getByLabel('手机号').fill(TARGET);
    },
    act: (j) => bindSheet(j.page).getByRole('button', { name: '获取验证码' }).click(),
    async failed(j, fault) {
      if (fault.signedOut) await leftToSignIn(j.page);
      else if (fault.missing) await expect(bindSheet(j.page).getByRole('button', { name: /后重发/ })).toBeVisible();
      else await shows(bindSheet(j.page), fault);
      await expect(bindSheet(j.page).getByLabel('手机号')).toHaveValue(TARGET);
    },
    async again(j) {
      const sheet = bindSheet(j.page);
      // Where the backend sent the code before the answer was lost, asking again is refused as too
      // soon, and the code that arrived still binds.
      const send = sheet.getByRole('button', { name: '获取验证码' });
      if ((await send.count()) && (await send.isEnabled())) await send.click();
      await sheet.getByLabel('验证码').fill('123456');
      await sheet.getByRole('button', { name: /^绑定/ }).click();
      await expect(sheet).toBeHidden();
    },
  },
  {
    name: 'binding the phone',
    method: 'POST',
    path: '/api/h5/user/bind-phone',
    async reach(j) {
      await openSmsForm(j);
      await j.page.getByRole('button', { name: '提交订单' }).click();
      const sheet = bindSheet(j.page);
      await sheet.getByLabel('手机号').fill(TARGET);
      await sheet.getByRole('button', { name: '获取验证码' }).click();
      await sheet.getByLabel('验证码').fill('123456');
    },
    act: (j) => bindSheet(j.page).getByRole('button', { name: /^绑定/ }).click(),
    async failed(j, fault) {
      if (fault.signedOut) await leftToSignIn(j.page);
      else await shows(bindSheet(j.page), fault);
      await expect(bindSheet(j.page).getByLabel('手机号')).toHaveValue(TARGET);
    },
    async again(j) {
      const sheet = bindSheet(j.page);
      if (!(await sheet.getByLabel('验证码').inputValue())) await sheet.getByLabel('验证码').fill('123456');
      await sheet.getByRole('button', { name: /^绑定/ }).click();
      await expect(sheet).toBeHidden();
    },
  },
  {
    name: 'creating the order',
    method: 'POST',
    path: '/api/h5/orders',
    acts: true,
    async reach(j) {
      await signedIn(j);
      await openSmsForm(j);
    },
    act: (j) => j.page.getByRole('button', { name: '提交订单' }).click(),
    async failed(j, fault) {
      if (fault.signedOut) {
        await signBackIn(j);
        await j.page.goto(`/h5/${j.agent}/order/sms`);
      } else await shows(j.page, fault);
      await entriesKept(j.page);
    },
    async again(j) {
      await j.page.getByRole('button', { name: '提交订单' }).click();
      await expect(choiceSheet(j.page)).toBeVisible();
    },
    async holds(j) {
      expect(await j.control.orders(j.agent)).toHaveLength(1);
    },
  },
  {
    name: 'asking for the payment',
    method: 'POST',
    path: '/api/h5/payments/create',
    acts: true,
    async reach(j) {
      await signedIn(j);
      await openSmsForm(j);
      await j.page.getByRole('button', { name: '提交订单' }).click();
      await expect(choiceSheet(j.page)).toBeVisible();
    },
    act: (j) => choiceSheet(j.page).getByRole('button', { name: '支付宝支付' }).click(),
    async failed(j, fault) {
      if (fault.signedOut) {
        await signBackIn(j);
        const [order] = await j.control.orders(j.agent);
        j.orderNo = (order as { order: { order_no: string } }).order.order_no;
        await j.page.goto(`/h5/${j.agent}/orders/${j.orderNo}`);
        await j.page.getByRole('button', { name: '去支付' }).click();
      } else await shows(choiceSheet(j.page), fault);
    },
    async again(j) {
      await choiceSheet(j.page).getByRole('button', { name: '支付宝支付' }).click();
      await expect(j.page).toHaveURL(/\/__dev\/cashier\//);
      await j.page.getByRole('button', { name: /确认支付/ }).click();
      await expect(j.page).toHaveURL(/\/payment-success\//, { timeout: 10_000 });
      await expect(j.page.getByText('支付成功').first()).toBeVisible();
    },
    async holds(j) {
      const orders = (await j.control.orders(j.agent)) as { order: { pay_status: string } }[];
      expect(orders.map((o) => o.order.pay_status)).toEqual(['PAID']);
    },
  },
  {
    name: 'reading the order detail',
    method: 'GET',
    path: '/api/h5/orders/:order',
    read: true,
    async reach(j) {
      await signedIn(j);
      await createOrder(j);
      await j.page.goto(`/h5/${j.agent}/`);
      await underServiceWorker(j.page);
    },
    act: (j) => j.page.goto(`/h5/${j.agent}/orders/${j.orderNo}`).then(() => undefined),
    async failed(j, fault) {
      if (fault.signedOut) {
        await signBackIn(j);
        await j.page.goto(`/h5/${j.agent}/orders/${j.orderNo}`);
        return;
      }
      // A refusal is an answer about the order; only a load that got none says it failed.
      if (fault.refused) return expect(j.page.getByText('订单不存在')).toBeVisible();
      await expect(j.page.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(j.page.getByText('订单不存在')).toHaveCount(0);
    },
    async again(j) {
      await reloadUntilShown(j, `/h5/${j.agent}/orders/${j.orderNo}`, j.page.getByText(j.orderNo!).first());
      await expect(j.page.getByRole('button', { name: '去支付' })).toBeVisible();
    },
  },
  {
    name: 'listing my orders',
    method: 'GET',
    path: '/api/h5/orders/mine',
    read: true,
    async reach(j) {
      await signedIn(j);
      await createOrder(j);
      await j.page.goto(`/h5/${j.agent}/`);
      await underServiceWorker(j.page);
    },
    act: (j) => j.page.goto(`/h5/${j.agent}/my-orders`).then(() => undefined),
    async failed(j, fault) {
      if (fault.signedOut) {
        // The list's own answer clears the session without leaving the page: the sign-in card.
        await expect(j.page.getByText('登录后查看订单')).toBeVisible();
        await expect(j.page.getByText('暂无订单')).toHaveCount(0);
        await storeSession(j);
        await j.page.goto(`/h5/${j.agent}/my-orders`);
        return;
      }
      if (fault.refused) return;
      await expect(j.page.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(j.page.getByText('暂无订单')).toHaveCount(0);
      await expect(j.page.getByText(/共 ?0 ?笔订单/)).toHaveCount(0);
    },
    async again(j) {
      await reloadUntilShown(j, `/h5/${j.agent}/my-orders`, j.page.getByText('共 1 笔订单'));
    },
  },
];

// The iPhone profile: that is where the storefront registers its service worker.
test.describe('the journey under faults', { tag: '@iphone' }, () => {
  test.describe.configure({ timeout: 60_000 });

  for (const call of CALLS) {
    // A read's time-out ends the way a cut connection does (no answer, one retry, the reload offer),
    // and its retry runs on timers the page's clock does not reliably reach; the writes, where a
    // late answer can double an order, run it.
    for (const fault of FAULTS.filter((f) => !(f.timeOut && call.read))) {
      test(`${call.name}: ${fault.name}`, async ({ page, control, request }) => {
        const j: Journey = { page, control, request, agent: await control.createAgent({ from: 'demo' }) };
        if (fault.timeOut) await page.clock.install();
        await call.reach(j);
        const { after, ...spoil } = fault.spoil;
        const path = call.path.replace(':order', j.orderNo ?? '');
        await control.injectFault({
          ...spoil,
          after: !!after && !!call.acts,
          path,
          method: call.method,
          agent_code: j.agent,
          times: call.read && !fault.refused && !fault.signedOut ? 2 : 1,
        });
        // The time-out's timer starts with the request, which may wait for code still arriving; the
        // clock runs on only once the request is out, or it would run past nothing.
        const sent = fault.timeOut && page.waitForRequest((r) => new URL(r.url()).pathname === path && r.method() === call.method);
        await call.act(j);
        if (sent) {
          await sent;
          await page.clock.fastForward(31_000);
        }
        await call.failed(j, fault);
        await call.again(j);
        await call.holds?.(j);
      });
    }
  }
});

/*
 * The ways round "one purchase, one order, one payment" that no single spoiled answer shows: taps
 * while a payment is being created, a reload after an order request went unanswered, and a second
 * tab while WeChat's ok is being confirmed.
 */
const posts = (requests: ApiRequest[], path: string) => requests.filter((r) => r.method === 'POST' && r.url.pathname === path);
const MESSAGE = '请转告：明天下午三点见';

async function openManualForm(j: Journey) {
  await j.page.goto(`/h5/${j.agent}/order/manual`);
  await j.page.getByLabel(/^对方手机号/).fill(TARGET);
  await j.page.getByLabel(/^传话内容/).fill(MESSAGE);
}

test.describe('one purchase, one order, one payment', () => {
  test.describe.configure({ timeout: 60_000 });

  // One channel outside WeChat: the payment starts without a sheet, the moment the order is made.
  test(
    'taps while the payment is being created make no second order and no second payment',
    { tag: ['@iphone', '@android'] },
    async ({ page, control, request, apiRequests }) => {
      const j: Journey = { page, control, request, agent: await control.createAgent({ from: 'alipayonly' }) };
      await signedIn(j);
      await openManualForm(j);
      await control.injectFault({ path: '/api/h5/payments/create', method: 'POST', agent_code: j.agent, delay_ms: 2500, times: 1 });

      // Taps where the button is, whatever it shows: a customer does not wait for it to change.
      const box = (await page.getByRole('button', { name: '提交订单' }).boundingBox())!;
      for (let tap = 0; tap < 3; tap += 1) {
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        if (tap === 0) await expect(page.getByText('正在发起支付，请稍候')).toBeVisible();
        await page.waitForTimeout(300);
      }
      await expect(page).toHaveURL(/\/__dev\/cashier\//, { timeout: 10_000 });
      expect(posts(apiRequests, '/api/h5/orders')).toHaveLength(1);
      expect(posts(apiRequests, '/api/h5/payments/create')).toHaveLength(1);
      expect(await control.orders(j.agent)).toHaveLength(1);
    },
  );

  test(
    'a reload after the order request went unanswered, with the same entries, pays for the order already made',
    { tag: '@iphone' },
    async ({ page, control, request }) => {
      const j: Journey = { page, control, request, agent: await control.createAgent({ from: 'demo' }) };
      await signedIn(j);
      await openManualForm(j);
      await control.injectFault({ path: '/api/h5/orders', method: 'POST', agent_code: j.agent, status: 504, after: true, times: 1 });
      await page.getByRole('button', { name: '提交订单' }).click();
      await expect(page.getByRole('alert')).toContainText('请求失败（HTTP 504）');

      await page.reload();
      await openManualForm(j);
      await page.getByRole('button', { name: '提交订单' }).click();
      const [order] = (await control.orders(j.agent)) as { order: { order_no: string } }[];
      await expect(choiceSheet(page).getByText(`【${order!.order.order_no}】`)).toBeVisible();
      expect(await control.orders(j.agent)).toHaveLength(1);
    },
  );

  test(
    'a second tab, while WeChat’s ok is confirmed, waits with the first instead of offering payment',
    { tag: '@wechat' },
    async ({ page, control, request }) => {
      const j: Journey = { page, control, request, agent: await control.createAgent({ from: 'alipayonly' }) };
      await installWeixinBridge(page, { result: 'ok' });
      j.session = await control.createSession(j.agent, { phone: uniquePhone(), openid: `o_${uniquePhone()}` });
      await signInPage(page, j.agent, j.session, { wechat: true });
      await createOrder(j);
      await page.goto(`/h5/${j.agent}/orders/${j.orderNo}`);
      await page.getByRole('button', { name: /^去支付/ }).click();
      await choiceSheet(page).getByRole('button', { name: '微信支付' }).click();
      await expect.poll(async () => (await wxPayCalls(page)).length).toBe(1);
      await expect(page.getByText('正在确认支付结果，请稍候')).toBeVisible();

      const second = await page.context().newPage();
      await second.goto(`/h5/${j.agent}/orders/${j.orderNo}`);
      await expect(second.getByText('正在确认支付结果，请稍候')).toBeVisible();
      await expect(second.getByRole('button', { name: /^去支付/ })).toBeDisabled();
      await expect(choiceSheet(second)).toHaveCount(0);
    },
  );
});
