import type { APIRequestContext } from '@playwright/test';
import { expect, signInPage, test, uniquePhone, type Control, type SignedIn } from './fixtures';
import { tablesOf, TEMPLATES } from './templates';

// The order screens in every template, each against its seeded agent: one phone profile is enough
// to follow an order through the real backend; the other profiles add nothing these flows touch.
// The shared order list counts the orders in its header; a list of the template's own may not.
const LISTS = await Promise.all(
  TEMPLATES.map(async ({ template, code }) => ({ template, agent: code, counts: !!(await tablesOf(template, 'orders')) })),
);

const ID_FORM = { scene: 'INIT', cert_name: '张三', cert_no: '11010519491231002X', mobile: '13800138000', meta_info: '{"device":"e2e"}' };

/**
 * Posts as the given customer and unwraps the backend's envelope. Code 0 means success; any other
 * code throws with the path and message, so a failed set-up step stops the test there instead of
 * showing up later as a missing button. `T` is only a cast: nothing checks the shape at run time.
 */
async function api<T = Record<string, unknown>>(
  request: APIRequestContext,
  session: SignedIn,
  agent: string,
  path: string,
  data: object,
): Promise<T> {
  const response = await request.post(path, { data, headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': agent } });
  const body = (await response.json()) as { code: number; message: string; data: T };
  if (body.code !== 0) throw new Error(`${path}: ${body.code} ${body.message}`);
  return body.data;
}

/**
 * Orders created within the same millisecond get the same `Date.now()`; the counter still gives
 * them different request ids, ending for example in `_7` and `_8`.
 */
let sequence = 0;
/**
 * `fields` is spread last, so it can replace a default as well as add to it: the SMS test
 * overrides `order_type`, adds `sms_content` and keeps the target phone.
 */
async function createOrder(request: APIRequestContext, session: SignedIn, agent: string, fields: object = {}): Promise<string> {
  const order = await api<{ order_no: string }>(request, session, agent, '/api/h5/orders', {
    agent_code: agent,
    order_type: 'VIRTUAL_NUMBER',
    target_phone: '13900139000',
    client_request_id: `e2e_${Date.now()}_${++sequence}`,
    ...fields,
  });
  return order.order_no;
}

async function customer(control: Control, agent: string) {
  return control.createSession(agent, { phone: uniquePhone() });
}

for (const { template, agent, counts } of LISTS) {
  test.describe(`orders, ${template}`, { tag: '@android' }, () => {
    // A number's lifetime depends on the Beijing hour it was ordered at, so both clocks are pinned.
    for (const { at, lifetime, fresh, past } of [
      { at: '2026-03-02T12:00:00+08:00', lifetime: '1 hour', fresh: /^(5[0-9]|60):\d\d$/, past: '01:00:05' },
      { at: '2026-03-02T03:30:00+08:00', lifetime: '6 hours', fresh: /^(35[0-9]|360):\d\d$/, past: '06:00:05' },
    ]) {
      test(`a paid number ordered at ${at.slice(11, 16)} Beijing time is allocated, counted down for ${lifetime} and turns to history without a reload`, async ({
        page,
        control,
        request,
      }) => {
        const code = await control.createAgent({ from: agent, clock: at });
        const session = await customer(control, code);
        const orderNo = await createOrder(request, session, code);
        await control.moveOrder(orderNo, { pay_status: 'PAID' });
        await page.clock.install({ time: Date.parse(at) });
        await signInPage(page, code, session);
        let loads = 0;
        page.on('load', () => (loads += 1));

        await page.goto(`/h5/${code}/orders/${orderNo}`);
        await expect(page.getByText(/正在(分配|生成)中间号/)).toBeVisible();
        // The backend assigns the number a few seconds after payment; polling brings it in.
        await expect(page.getByRole('button', { name: '立即拨打' })).toBeVisible({ timeout: 15_000 });
        await expect(page.getByText(fresh).first()).toBeVisible();

        await page.clock.fastForward(past);
        await expect(page.getByText('历史中间号')).toBeVisible();
        await expect(page.getByText('该号码已失效，仅供查看，无法继续使用')).toBeVisible();
        expect(loads).toBe(1);
      });
    }

    test('a number that needs real-name verification waits behind the real-name panel until it has passed', async ({ page, control, request }) => {
      const code = await control.createAgent({ from: agent, realname_required: true });
      const session = await customer(control, code);
      const orderNo = await createOrder(request, session, code);
      await control.moveOrder(orderNo, { pay_status: 'PAID' });
      await signInPage(page, code, session);

      await page.goto(`/h5/${code}/orders/${orderNo}`);
      await expect(page.getByText('完成实名认证后即可查看中间号')).toBeVisible();
      // Well past the usual assignment time the number is still held back.
      await page.waitForTimeout(7_000);
      await expect(page.getByRole('button', { name: '去实名认证' })).toBeVisible();
      await expect(page.getByRole('button', { name: '立即拨打' })).toHaveCount(0);

      // The stand-in verification passes at once; the page, still polling, then shows the number.
      await api(request, session, code, '/api/h5/realname/initiate', { agent_code: code, ...ID_FORM });
      await expect(page.getByRole('button', { name: '立即拨打' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: '去实名认证' })).toHaveCount(0);
    });

    test('with 60 orders the list holds the first 50', async ({ page, control, request }) => {
      const session = await customer(control, agent);
      for (let i = 0; i < 60; i += 1) await createOrder(request, session, agent);
      await signInPage(page, agent, session);

      await page.goto(`/h5/${agent}/my-orders`);
      await expect(page.getByRole('button', { name: '进行中' })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: '全部', exact: true }).click();
      await expect(page.locator(`a[href^="/h5/${agent}/orders/"]`)).toHaveCount(50);
      if (counts) await expect(page.getByText('共 50 笔订单')).toBeVisible();
    });

    test('the success screen is reached by payment token while signed out', async ({ page, control, request }) => {
      const session = await customer(control, agent);
      const orderNo = await createOrder(request, session, agent, { order_type: 'SMS', sms_content: '你好' });
      const payment = await api<{ payment_no: string; payment_lookup_token: string }>(request, session, agent, '/api/h5/payments/create', {
        order_no: orderNo,
        pay_channel: 'ALIPAY',
      });
      await request.post(`/__dev/cashier/${encodeURIComponent(payment.payment_no)}/pay`);

      await page.goto(`/h5/${agent}/payment-success/${orderNo}?payment_token=${encodeURIComponent(payment.payment_lookup_token)}`);
      // Each template words it its own way (its component test holds the words); all of them say it was sent.
      await expect(page.getByText('短信已发送', { exact: false }).first()).toBeVisible();
      await expect(page.getByText(orderNo).first()).toBeVisible();
    });
  });
}
