/*
 * Follows a payment from the tap on the pay button to the success route: through a cashier in the
 * same tab, a cashier in a separate window, WeChat's own sheet, and the return page. A test
 * creates a customer with an unpaid order over the API, acts in the browser, then has the payment
 * settled by the cashier's button or by a direct POST and waits for the page to find out. The
 * worker's dev server supplies the base URL that relative paths resolve against. Tests that spoil
 * answers or change the payment shape do so on an agent of their own. Recorded create requests are
 * counted where a second payment must not appear.
 */
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { sessionMark } from '../src/payment/pending';
import { startDevServer } from './dev-server';
import { test as base, expect, installWeixinBridge, signInPage, uniquePhone, wxPayCalls, type ApiRequest, type Control } from './fixtures';

/*
 * No order screen pays yet, so these tests pay through a development-only screen
 * (`/__payment/<agent>/<order>`) that calls the real payment facility. It exists only in development
 * builds, so each worker runs the storefront on Vite's dev server, whose dev backend has the control
 * surface on.
 */
const test = base.extend<object, { devServer: string }>({
  devServer: [
    async ({ browser }: { browser: Browser }, provide, workerInfo) => {
      // Set on this process before the server starts, because a value assigned afterwards would be
      // missed by anything that reads it during start-up.
      process.env.DEV_BACKEND_CONTROL = '1';
      // Per checkout as well as per worker: two checkouts' runs on one machine must not re-bundle under each other.
      const checkout = createHash('sha256').update(process.cwd()).digest('hex').slice(0, 8);
      // The checkout part is the first eight hex digits of a hash of the working directory.
      // parallelIndex, unlike workerIndex, is kept when Playwright replaces a worker after a
      // failure, so the replacement finds the same directory already filled. Two workers in one
      // checkout get directories that end in -0 and -1.
      const server = await startDevServer(join(tmpdir(), `zorvi-payment-e2e-vite-${checkout}-${workerInfo.parallelIndex}`));
      const url = server.url;
      // The first visit makes Vite prepare the dependencies; a test should not pay for it.
      const warm = await browser.newPage();
      // WARMUP is no order created here; the screens only have to render the texts waited for
      // below. Both routes are visited because each may load modules the other does not. The waits
      // share the fixture's 240 s with the server's start.
      await warm.goto(`${url}/__payment/demo/WARMUP`);
      await warm.getByRole('button', { name: '去支付' }).waitFor({ timeout: 120_000 });
      await warm.goto(`${url}/h5/demo/payment-return/WARMUP`);
      await warm.getByText('请勿重复支付，最终结果以订单状态为准').waitFor({ timeout: 120_000 });
      await warm.close();
      // provide resolves only when the worker is done with the fixture, so the close after it is
      // the teardown and must stay last.
      await provide(url);
      await server.close();
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  // Overriding the built-in option points page.goto and the request fixture at this worker's
  // server, which is why the tests can use bare paths.
  baseURL: async ({ devServer }, provide) => provide(devServer),
});

// Applies per test. The dev server fixture has its own timeout, so the warm-up does not eat into
// these 60 s, while the longest wait below, 45 s, still fits.
test.describe.configure({ timeout: 60_000 });

/**
 * What a test needs to go on acting for the customer: the bearer token of the session, and the
 * number of the order to pay.
 */
interface Customer {
  token: string;
  orderNo: string;
}

/** A signed-in customer of `agent` with one fresh unpaid order, signed in on `page` too. */
async function customerWithOrder(
  request: APIRequestContext,
  control: Control,
  page: Page | null,
  agent: string,
  { wechat = false } = {},
): Promise<Customer> {
  // A new phone number per call keeps customers apart on shared agents such as demo. The openid is
  // added only for WeChat customers; otherwise the key is absent altogether rather than undefined.
  const session = await control.createSession(agent, { phone: uniquePhone(), ...(wechat ? { openid: `o_${uniquePhone()}` } : {}) });
  const response = await request.post('/api/h5/orders', {
    headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': agent },
    data: {
      agent_code: agent,
      order_type: 'VIRTUAL_NUMBER',
      target_phone: '13900139000',
      client_request_id: `e2e_${uniquePhone()}`,
      order_source: 'BROWSER_H5',
    },
  });
  const body = await response.json();
  // The envelope's code, not the HTTP status, decides success here. Passing the whole body as the
  // message puts the backend's reason into the failure report.
  expect(body.code, JSON.stringify(body)).toBe(0);
  // With a null page the customer exists only on the API side, which lets paymentOf prepare a
  // payment for a browser that is signed out.
  if (page) await signInPage(page, agent, session, { wechat });
  return { token: session.h5_token, orderNo: body.data.order_no };
}

/** Pays at the dev cashier the way the outside party would, for payments that have no page of their own. */
async function settle(request: APIRequestContext, paymentNo: string) {
  // Nothing tells the page under test about this POST, so it has to discover the payment through
  // its own checks. The assertion below makes a failed settlement show up here instead of as a
  // timeout in a later URL check.
  const response = await request.post(`/__dev/cashier/${encodeURIComponent(paymentNo)}/pay?format=json`);
  expect((await response.json()).data.pay_status).toBe('PAID');
}

/**
 * Spoils the next answers to `path` in this page only, then lets them through: the shared dev backend's
 * faults match by path alone and would reach other tests' pages.
 */
async function spoil(page: Page, path: string, faults: ('502' | 'drop')[]) {
  // Copied because the handler consumes the list, and the caller's array should stay as it was.
  const left = [...faults];
  // The pathname is compared whole and without the query string, so spoiling
  // /api/h5/payments/query leaves /api/h5/payments/query-public alone.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // An empty list gives undefined, which falls through to continue. With ['502', '502',
      // 'drop', 'drop'] the first two requests get a 502, the next two a reset connection, and the
      // fifth reaches the backend.
      const fault = left.shift();
      if (fault === 'drop') await route.abort('connectionreset');
      else if (fault === '502') await route.fulfill({ status: 502, json: { code: 50200, message: '网关错误', data: null } });
      else await route.continue();
    },
  );
}

/**
 * The list is filtered at the moment of the call, so a count covers the requests recorded up to
 * then; call it after the step that might have sent another.
 */
const creates = (requests: ApiRequest[]) => requests.filter((r) => r.path.startsWith('/api/h5/payments/create'));
/**
 * Accepts the route with or without a payment token, for tests where that difference is not the
 * point. Agent and order number enter the pattern unescaped, so they must not contain characters
 * special to a regular expression.
 */
const successPath = (agent: string, orderNo: string) => new RegExp(`/h5/${agent}/payment-success/${orderNo}(\\?payment_token=pt_\\w+)?$`);

test.describe('an ordinary browser leaves for the cashier and comes back', { tag: ['@android', '@desktop'] }, () => {
  test('leave, pay, come back: the success route, with one payment', async ({ page, request, control, apiRequests }) => {
    const { orderNo } = await customerWithOrder(request, control, page, 'demo');
    await page.goto(`/__payment/demo/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();

    const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
    await expect(sheet.getByText(`【${orderNo}】`)).toBeVisible();
    await expect(sheet.getByRole('button', { name: '微信支付' })).toBeVisible();
    // Escape closes many dialogs, but this one has to stay; the next step taps a button inside it.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '支付宝支付' }).click();

    await expect(page).toHaveURL(/\/__dev\/cashier\//);
    await page.getByRole('button', { name: /确认支付/ }).click();
    // Stricter than successPath: coming back from the cashier, the token must be in the address.
    await expect(page).toHaveURL(new RegExp(`/h5/demo/payment-success/${orderNo}\\?payment_token=pt_\\w+$`), { timeout: 10_000 });
    expect(creates(apiRequests)).toHaveLength(1);
  });

  test('a reload while waiting resumes the checks without a payment request; closing the overlay forgets the payment', async ({
    page,
    request,
    control,
    apiRequests,
  }) => {
    const { orderNo } = await customerWithOrder(request, control, page, 'alipayonly');
    await page.goto(`/__payment/alipayonly/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page).toHaveURL(/\/__dev\/cashier\//);
    // The payment number is the last path segment of the cashier's address, and pathname leaves
    // out any query string. It has to be read before the next goto, since that address is its only
    // source in this test.
    const paymentNo = new URL(page.url()).pathname.split('/').pop()!;

    // The customer comes back without paying, as a reload of the order detail would find it.
    await page.goto(`/__payment/alipayonly/${orderNo}?resume=1`);
    const overlay = page.getByRole('dialog', { name: '等待支付结果' });
    await expect(overlay).toBeVisible();
    // Either wording will do, because which one is on screen depends on how far the checks have
    // got when the assertion looks.
    await expect(overlay.getByText(/正在确认支付结果，请稍候|暂未查到支付结果，页面会继续自动确认/)).toBeVisible();
    // Still the one request from the first tap: resuming only asks about the existing payment.
    expect(creates(apiRequests)).toHaveLength(1);
    await overlay.getByRole('button', { name: '关闭支付等待提示' }).click();
    await expect(overlay).toBeHidden();

    // Paid meanwhile at the cashier: with the record gone the next tap asks for a payment, which the backend refuses.
    await settle(request, paymentNo);
    await page.goto(`/__payment/alipayonly/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toBeVisible();
    await expect(page.getByText('订单已支付，请勿重复支付')).toBeVisible();
    // One request from the first tap and one from the tap after the overlay was closed, which was
    // the refused one.
    expect(creates(apiRequests)).toHaveLength(2);
  });

  test('a pending payment is checked before a new one is asked for, and a paid order creates nothing', async ({
    page,
    request,
    control,
    apiRequests,
  }) => {
    const { orderNo } = await customerWithOrder(request, control, page, 'alipayonly');
    await page.goto(`/__payment/alipayonly/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page).toHaveURL(/\/__dev\/cashier\//);
    const paymentNo = new URL(page.url()).pathname.split('/').pop()!;
    await settle(request, paymentNo);

    // No resume parameter this time, so nothing but the tap can start the check. The record left
    // by the first tap is still there, unlike in the test above, where closing the overlay removed
    // it; hence the count stays at one.
    await page.goto(`/__payment/alipayonly/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page).toHaveURL(successPath('alipayonly', orderNo));
    expect(creates(apiRequests)).toHaveLength(1);
  });

  test('the checks ride out server errors and dropped answers, then confirm', async ({ page, request, control }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    const { orderNo } = await customerWithOrder(request, control, page, agent);
    await page.goto(`/__payment/${agent}/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page).toHaveURL(/\/__dev\/cashier\//);
    const paymentNo = new URL(page.url()).pathname.split('/').pop()!;

    // The faults are in place and the clock is installed before the page loads, so the very first
    // check meets a 502 and its timers already belong to the fake clock.
    await spoil(page, '/api/h5/payments/query-public', ['502', '502', 'drop', 'drop']);
    await page.clock.install();
    await page.goto(`/__payment/${agent}/${orderNo}?resume=1`);
    const overlay = page.getByRole('dialog', { name: '等待支付结果' });
    await expect(overlay.getByText('正在等待支付结果，请保持网络连接')).toBeVisible();
    // Settled only after the overlay has shown its network wording, so success has to come from a
    // check made later.
    await settle(request, paymentNo);
    // Each failure pushes the next check further out; the page's clock runs through the waits.
    await expect(async () => {
      // A round advances the page by 5 s and then gives the address 500 ms of real time to change.
      // Ten rounds thus cover 50 s of back-off in a few real seconds.
      await page.clock.runFor(5000);
      await expect(page).toHaveURL(successPath(agent, orderNo), { timeout: 500 });
      // The page clock, not the real one, carries the back-off: retry at once, and leave a loaded machine room.
    }).toPass({ timeout: 45_000, intervals: [100] });
  });

  test('Back from the cashier onto the order form shows that order’s payment, not an empty form', async ({ page, control, apiRequests }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    await signInPage(page, agent, await control.createSession(agent, { phone: uniquePhone() }));
    await page.goto(`/h5/${agent}/order/virtual`);
    await page.getByLabel(/^对方手机号/).fill('13800138000');
    const agreement = page.getByRole('checkbox');
    // Not every order form has an agreement box. count() does not wait, so this relies on the fill
    // above having already waited for the form to render.
    if (await agreement.count()) await agreement.check();
    await page.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(/\/__dev\/cashier\//);

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/h5/${agent}/order/virtual$`));
    await expect(page.getByRole('dialog', { name: '等待支付结果' })).toBeVisible();
    // The overlay has to survive a reload as well, which state held only in the page's memory
    // would not.
    await page.reload();
    await expect(page.getByRole('dialog', { name: '等待支付结果' })).toBeVisible();
    // Going back and reloading must not submit the form again: the backend holds one order, and
    // the browser sent one create request.
    expect(await control.orders(agent)).toHaveLength(1);
    expect(creates(apiRequests)).toHaveLength(1);
  });

  test('after paying at the cashier, “查看订单详情” stays on the order detail', async ({ page, request, control }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    const { orderNo } = await customerWithOrder(request, control, page, agent);
    await page.goto(`/h5/${agent}/orders/${orderNo}`);
    await page.getByRole('button', { name: /^去支付/ }).click();
    await expect(page).toHaveURL(/\/__dev\/cashier\//);
    await page.getByRole('button', { name: /确认支付/ }).click();
    await expect(page).toHaveURL(successPath(agent, orderNo), { timeout: 10_000 });

    await page.getByRole('link', { name: '查看订单详情' }).click();
    await expect(page).toHaveURL(new RegExp(`/h5/${agent}/orders/${orderNo}$`));
    await expect(page.getByText('已支付')).toBeVisible();
    // The address check above passes as soon as it matches. Waiting 3 s and checking again catches
    // a late redirect back to the success route.
    await page.waitForTimeout(3000);
    await expect(page).toHaveURL(new RegExp(`/h5/${agent}/orders/${orderNo}$`));
  });

  test('a cashier address that is not a web address opens nothing', async ({ page, request, control }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    // Switched before the order is paid, and on an agent made for this test, so that other tests'
    // payments keep their usual shape.
    await control.call('PUT', `payment-shape/${agent}`, { shape: 'unsafe_redirect' });
    const { orderNo } = await customerWithOrder(request, control, page, agent);
    await page.goto(`/__payment/${agent}/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择支付方式' });
    await expect(sheet.getByRole('alert')).toHaveText('支付发起失败');
    // The failure message alone would not show that the browser stayed put; the unchanged address
    // does.
    await expect(page).toHaveURL(new RegExp(`/__payment/${agent}/${orderNo}$`));
  });
});

test.describe('a storefront saved to the home screen pays in a window of its own', { tag: '@iphone' }, () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so the storefront sees
    // itself launched from the home screen from its first line on. The getter sits on the
    // prototype, where a plain assignment to navigator might not take effect.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'standalone', { get: () => true, configurable: true }));
  });

  test('the cashier opens in a separate window, which closes itself after paying', async ({ page, request, control }) => {
    const { orderNo } = await customerWithOrder(request, control, page, 'alipayonly');
    await page.goto(`/__payment/alipayonly/${orderNo}`);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: '去支付' }).click();
    const cashier = await popup;
    await expect(cashier).toHaveURL(/\/__dev\/cashier\//);
    // The null opener means the cashier has no handle on the storefront's window, so the
    // storefront must learn of the payment from its own checks.
    expect(await cashier.evaluate(() => [window.name, window.opener === null])).toEqual(['zorvi_alipay_payment', true]);
    await expect(
      page.getByRole('dialog', { name: '等待支付结果' }).getByText(/支付宝已打开，支付完成后返回此应用即可|暂未查到支付结果/),
    ).toBeVisible();

    await cashier.getByRole('button', { name: /确认支付/ }).click();
    await cashier.waitForEvent('close', { timeout: 10_000 });
    await expect(page).toHaveURL(successPath('alipayonly', orderNo), { timeout: 10_000 });
  });

  test('a blocked window asks for one more tap, which opens the cashier', async ({ page, request, control }) => {
    await page.addInitScript(() => {
      // Bound to window because the native function fails when called with another receiver. The
      // first call returns null, just as a blocked popup does, and later calls open a real window.
      // The flag lives in the document, so a new page load would refuse once more.
      const open = window.open.bind(window);
      let refused = false;
      window.open = (...args: Parameters<typeof window.open>) => {
        if (!refused) {
          refused = true;
          return null;
        }
        return open(...args);
      };
    });
    const { orderNo } = await customerWithOrder(request, control, page, 'zpay');
    await page.goto(`/__payment/zpay/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    const overlay = page.getByRole('dialog', { name: '请打开微信' });
    await expect(overlay.getByText('请再点击一次打开微信')).toBeVisible();
    // While no window has opened there is nothing the customer could have paid, so the button that
    // claims payment must not be offered yet.
    await expect(overlay.getByRole('button', { name: '我已完成支付' })).toHaveCount(0);

    const popup = page.waitForEvent('popup');
    await overlay.getByRole('button', { name: '打开微信' }).click();
    const cashier = await popup;
    await expect(cashier).toHaveURL(/\/__dev\/cashier\//);
    await expect(page.getByRole('dialog', { name: '等待支付结果' }).getByText(/微信已打开，支付完成后返回此应用即可|暂未查到支付结果/)).toBeVisible();
    await cashier.getByRole('button', { name: /确认支付/ }).click();
    await expect(page).toHaveURL(successPath('zpay', orderNo), { timeout: 10_000 });
  });
});

test.describe('inside WeChat the pay sheet is WeChat’s own', { tag: '@wechat' }, () => {
  // Bound to the shared agent alipayonly; tests with an agent of their own spell out the same
  // steps. A bridge that should be there from the start has to be installed before this is called,
  // since it loads the page.
  const payByWeChat = async (page: Page, orderNo: string) => {
    await page.goto(`/__payment/alipayonly/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('button', { name: '微信支付' }).click();
  };
  // Waits until the bridge has been called exactly once and returns the payment number. In the dev
  // backend the prepay id serves as that number: a package of 'prepay_id=P1' gives 'P1', which
  // settle can pay.
  const prepayOf = async (page: Page) => {
    await expect.poll(async () => (await wxPayCalls(page)).length).toBe(1);
    const [call] = await wxPayCalls(page);
    expect(call?.api).toBe('getBrandWCPayRequest');
    return String(call?.params.package).replace('prepay_id=', '');
  };

  test('ok: confirmed with the backend, even across dropped answers, then the success route', async ({ page, request, control }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    await installWeixinBridge(page, { result: 'ok' });
    const { orderNo } = await customerWithOrder(request, control, page, agent, { wechat: true });
    // This is the query of a signed-in customer, not the public one by token that the cashier test
    // spoils.
    await spoil(page, '/api/h5/payments/query', ['drop', 'drop']);
    await page.goto(`/__payment/${agent}/${orderNo}`);
    await page.getByRole('button', { name: '去支付' }).click();
    await page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('button', { name: '微信支付' }).click();
    const paymentNo = await prepayOf(page);

    await expect(page.getByText('正在确认支付结果，请稍候')).toBeVisible();
    await expect(page.getByRole('button', { name: '去支付' })).toBeDisabled();
    // Leaves the page real time to run into the dropped answers while the order is still unpaid;
    // settling at once would test less of the recovery.
    await page.waitForTimeout(4500);
    await settle(request, paymentNo);
    // The pattern ends right after the order number: on this path the address must carry no
    // payment token.
    await expect(page).toHaveURL(new RegExp(`/h5/${agent}/payment-success/${orderNo}$`), { timeout: 10_000 });
  });

  test.describe('the sheet comes back with the reason', () => {
    for (const [result, message] of [
      ['cancel', '支付已取消'],
      ['fail', '微信支付未完成，请重试'],
    ] as const) {
      test(`${result}: “${message}”`, async ({ page, request, control }) => {
        await installWeixinBridge(page, { result });
        const { orderNo } = await customerWithOrder(request, control, page, 'alipayonly', { wechat: true });
        await payByWeChat(page, orderNo);
        await expect(page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('alert')).toHaveText(message);
      });
    }
  });

  test('a bridge that arrives while the run waits for it is used', async ({ page, request, control }) => {
    await page.addInitScript(() => {
      const w = window as Window & { WeixinJSBridge?: unknown; __wxPayCalls?: unknown[]; __bridgeLater?: () => void };
      // The test builds its own bridge instead of calling installWeixinBridge, so it must also
      // keep the call list that prepayOf reads through wxPayCalls.
      w.__wxPayCalls = [];
      // Only defines the delay. The test triggers it after the pay tap, so the 1.5 s start while
      // the run is already waiting, however slowly the page loaded.
      w.__bridgeLater = () =>
        setTimeout(() => {
          w.WeixinJSBridge = {
            invoke(api: string, params: unknown, callback: (res: { err_msg: string }) => void) {
              w.__wxPayCalls!.push({ api, params });
              // Answers asynchronously with a cancel, which is enough to show the late bridge was
              // used: the sheet then reports the cancellation, and no payment needs settling.
              setTimeout(() => callback({ err_msg: 'get_brand_wcpay_request:cancel' }), 50);
            },
          };
          // Fired after the bridge object is assigned, because a listener may use the object as
          // soon as it hears the event.
          document.dispatchEvent(new Event('WeixinJSBridgeReady'));
        }, 1500);
    });
    const { orderNo } = await customerWithOrder(request, control, page, 'alipayonly', { wechat: true });
    await payByWeChat(page, orderNo);
    await page.evaluate(() => (window as Window & { __bridgeLater?: () => void }).__bridgeLater?.());
    await prepayOf(page);
    await expect(page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('alert')).toHaveText('支付已取消');
  });

  test('on the order detail, a reload after WeChat said ok keeps the order from a second payment, past 120 s too', async ({
    page,
    request,
    control,
    apiRequests,
  }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    await installWeixinBridge(page, { result: 'ok' });
    const { orderNo } = await customerWithOrder(request, control, page, agent, { wechat: true });
    // Installed before the page loads so that its timers run on the clock the test moves later.
    await page.clock.install();
    await page.goto(`/h5/${agent}/orders/${orderNo}`);
    await page.getByRole('button', { name: /^去支付/ }).click();
    await page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('button', { name: '微信支付' }).click();
    const paymentNo = await prepayOf(page);
    await expect(page.getByText('正在确认支付结果，请稍候')).toBeVisible();

    await page.reload();
    await expect(page.getByText('正在确认支付结果，请稍候')).toBeVisible();
    const pay = page.getByRole('button', { name: /^去支付/ });
    await expect(pay).toBeDisabled();
    // Jumps 150 s, past the 120 s in the title. fastForward fires each due timer at most once, so
    // runFor then plays another 5 s tick by tick to let follow-up checks happen before the button
    // is looked at again.
    await page.clock.fastForward('02:30');
    await page.clock.runFor(5000);
    await expect(pay).toBeDisabled();
    await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toHaveCount(0);
    expect(creates(apiRequests)).toHaveLength(1);

    await settle(request, paymentNo);
    await expect(page).toHaveURL(new RegExp(`/h5/${agent}/payment-success/${orderNo}$`), { timeout: 10_000 });
  });

  test('a bridge that never comes fails after its wait', async ({ page, request, control }) => {
    const { orderNo } = await customerWithOrder(request, control, page, 'alipayonly', { wechat: true });
    await payByWeChat(page, orderNo);
    const alert = page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('alert');
    // This timeout has to outlast the page's own wait for the bridge, or the test would give up
    // before the message appears.
    await expect(alert).toHaveText('微信支付组件未就绪，请在微信中重新打开后支付', { timeout: 6000 });
  });
});

test.describe('the payment return page', { tag: ['@android', '@iphone'] }, () => {
  // Creates the payment purely over the API, so no browser holds a session or a pending record for
  // it.
  async function paymentOf(request: APIRequestContext, control: Control) {
    const customer = await customerWithOrder(request, control, null, 'demo');
    const created = await request.post('/api/h5/payments/create', {
      headers: { Authorization: `Bearer ${customer.token}`, 'X-Agent-Code': 'demo' },
      data: { order_no: customer.orderNo, pay_channel: 'ALIPAY' },
    });
    const data = (await created.json()).data;
    // The order of the spread matters: token here replaces the customer's bearer token with the
    // payment's lookup token, which belongs in the return page's address and not in an
    // Authorization header.
    return { ...customer, paymentNo: data.payment_no as string, token: data.payment_lookup_token as string };
  }

  test('by token, without a sign-in: reloads keep checking, and the payment lands on the success route', async ({
    browser,
    request,
    control,
    devServer,
  }) => {
    const { orderNo, paymentNo, token } = await paymentOf(request, control);
    // A new context starts without cookies or stored data, which makes the visitor signed out. The
    // base URL is passed by hand so the bare paths below resolve.
    const context = await browser.newContext({ baseURL: devServer });
    const page = await context.newPage();
    const seen: string[] = [];
    // Attached before the first goto so that the check made on load is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/api/h5/payments/')) seen.push(new URL(r.url()).pathname);
    });
    await page.goto(`/h5/demo/payment-return/${orderNo}?payment_token=${token}`);
    await expect(page.getByRole('heading', { name: '支付结果确认中' })).toBeVisible();
    await expect(page.getByText('正在向服务端确认支付结果，请稍候。')).toBeVisible();
    await page.getByRole('button', { name: '继续查看支付结果' }).click();
    await expect(page.getByRole('button', { name: '同步支付状态' })).toBeVisible();

    await settle(request, paymentNo);
    await expect(page.getByRole('heading', { name: '支付已确认' })).toBeVisible({ timeout: 5000 });
    await expect(page).toHaveURL(`/h5/demo/payment-success/${orderNo}?payment_token=${encodeURIComponent(token)}`);
    // Compared as sets because the number of checks varies with timing. What counts is that a
    // visitor holding only a token uses the public query and no other payment endpoint.
    expect(new Set(seen)).toEqual(new Set(['/api/h5/payments/query-public']));
    await context.close();
  });

  test('without a sign-in or a token it asks nothing and offers only the way back', async ({ browser, devServer }) => {
    const context = await browser.newContext({ baseURL: devServer });
    const page = await context.newPage();
    const seen: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/h5/payments/')) seen.push(r.url());
    });
    await page.goto('/h5/demo/payment-return/NO_SUCH_ORDER');
    await expect(page.getByText('请返回桌面上的“隐私联络”应用，应用会自动确认支付结果。')).toBeVisible();
    // Given an array, toHaveText compares the complete list of buttons, so an extra one fails the
    // test as surely as a wrong label.
    await expect(page.getByRole('button')).toHaveText(['返回应用']);
    // An empty list right after loading would prove little; the pause gives a delayed or repeated
    // check time to show up.
    await page.waitForTimeout(2500);
    expect(seen).toEqual([]);
    await context.close();
  });
});

test.describe('looks', { tag: '@iphone' }, () => {
  // A fixed viewport keeps the saved screens the same size from run to run.
  test.use({ viewport: { width: 375, height: 812 } });
  for (const agent of ['demo', 'neon']) {
    test(`the choice sheet and the waiting overlay under ${agent}`, async ({ page, request, control, saveScreen }) => {
      const { orderNo, token } = await customerWithOrder(request, control, page, agent);
      await page.goto(`/__payment/${agent}/${orderNo}`);
      await page.getByRole('button', { name: '去支付' }).click();
      await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toBeVisible();
      await saveScreen(`payment-sheet-${agent}`);

      // Plants a pending payment so the overlay can be shown without a trip to the cashier.
      // localStorage belongs to the origin, so the page must already be on the storefront. The key
      // is built from agent, session mark and order number; sessionMark comes from the app's own
      // code, but the prefix and the order of the parts must be kept in step by hand.
      await page.evaluate(([key]) => localStorage.setItem(key, JSON.stringify({ createdAt: Date.now(), paymentName: '微信', paymentToken: '' })), [
        `zorvi_h5_pending_payment:${agent}:${sessionMark(token)}:${orderNo}`,
      ] as const);
      // The resume parameter makes the page pick up the planted record on load. Since no payment
      // stands behind it, the overlay settles on the not-found wording, which gives a steady
      // picture to save.
      await page.goto(`/__payment/${agent}/${orderNo}?resume=1`);
      await expect(page.getByRole('dialog', { name: '等待支付结果' }).getByText('暂未查到支付结果，页面会继续自动确认')).toBeVisible();
      await saveScreen(`payment-overlay-${agent}`);
    });
  }
});
