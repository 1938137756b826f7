/*
 * Drives the three order forms through a real page and checks both what the customer sees and
 * which order requests leave the browser. Tests usually sign in or stay signed out, open a form,
 * fill it, and start waiting for the creation response before the action that triggers it. The
 * order number in that response is then looked up in the payment sheet, which ties the request to
 * the screen. Requests recorded by apiRequests show what the page sent, while control.orders shows
 * what the backend kept, so a duplicate can be caught on either side. Tests that count an agent's
 * orders in the backend create their own agent, because the template agents are shared.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import { expect, signInPage, test, uniquePhone, type ApiRequest, type Control } from './fixtures';
import { TEMPLATES } from './templates';

const FORMS = ['virtual', 'sms', 'manual'] as const;
type Form = (typeof FORMS)[number];

const TARGET = '13800138000';
/**
 * The spaces at the edges, the line break and the emoji are deliberate: later checks compare the
 * whole value, so a form that trimmed or re-encoded the text would fail them. The virtual entry is
 * never typed, since fill skips the text field for that form.
 */
const CONTENT: Record<Form, string> = { virtual: '', sms: ' 早安，记得吃早饭 😀\n', manual: '请转告：明天上午十点见 ' };

/** Fills a form the way a customer would, ticking the agreement where the template has one. */
async function fill(page: Page, form: Form, { schedule }: { schedule?: string } = {}) {
  await page.getByLabel(/^对方手机号/).fill(TARGET);
  if (form !== 'virtual') await page.getByLabel(/^(短信内容|传话内容)/).fill(CONTENT[form]);
  if (schedule) await page.getByLabel('预约发送时间').fill(schedule);
  const agreement = page.getByRole('checkbox');
  // count() does not wait for an element, so this must stay after the phone field is filled, which
  // proves the form is drawn. check() leaves a ticked box ticked, so filling the same form twice
  // is harmless.
  if (await agreement.count()) await agreement.check();
}

/**
 * The match is on the end of the address, so a longer path below orders or one with a query string
 * does not count, and neither does a read of the same address.
 */
const isOrderCreation = (response: Response) => response.url().endsWith('/api/h5/orders') && response.request().method() === 'POST';
const orderRequests = (seen: ApiRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === '/api/h5/orders');

// Handed to payment: its choice sheet names the new order.
const handedToPayment = (page: Page, orderNo: string) =>
  expect(page.getByRole('dialog', { name: '请选择支付方式' }).getByText(`【${orderNo}】`)).toBeVisible();

async function bindPhone(page: Page) {
  const sheet = page.getByRole('dialog', { name: '绑定手机号' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('手机号').fill(uniquePhone());
  await sheet.getByRole('button', { name: '获取验证码' }).click();
  await sheet.getByLabel('验证码').fill('123456');
  await sheet.getByRole('button', { name: '绑定并继续' }).click();
}

/** A minute two days ahead, as the device's clock reads it, in the chooser's own form. */
function minuteAhead(page: Page): Promise<{ local: string; utc: string }> {
  // Runs in the page because the browser's time zone can differ from the test process's. Both
  // strings name one instant: at UTC+14, 21:15 on the 12th gives a local value ending T21:15 and a
  // UTC value of 07:15 on the 12th. Seconds and milliseconds are zeroed because the chooser's form
  // has none, and setDate rolls over the end of a month by itself.
  return page.evaluate(() => {
    const at = new Date();
    at.setDate(at.getDate() + 2);
    at.setHours(21, 15, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    return { local: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T21:15`, utc: at.toISOString() };
  });
}

for (const { template, code } of TEMPLATES) {
  test.describe(`${template} order forms`, () => {
    for (const form of FORMS) {
      test(
        `${form}: outside WeChat without a session, binding a phone sends the order without a second tap`,
        { tag: '@iphone' },
        async ({ page, apiRequests }) => {
          await page.goto(`/h5/${code}/order/${form}`);
          await fill(page, form);
          await page.getByRole('button', { name: '提交订单' }).click();
          // Listening starts before the binding, as the order goes out on its own once the phone
          // is bound; a wait begun afterwards could miss the response and time out.
          const created = page.waitForResponse(isOrderCreation);
          await bindPhone(page);
          const answer = (await (await created).json()) as { code: number; data: { order_no: string } };
          expect(answer.code).toBe(0);
          await handedToPayment(page, answer.data.order_no);
          expect(orderRequests(apiRequests)).toHaveLength(1);
          expect(orderRequests(apiRequests)[0]!.body).toMatchObject({ agent_code: code, target_phone: TARGET, order_source: 'BROWSER_H5' });
        },
      );
    }

    test('every form has no serious accessibility violation, with a live check showing', { tag: '@iphone' }, async ({ page }) => {
      for (const form of FORMS) {
        await page.goto(`/h5/${code}/order/${form}`);
        // Three digits are an unfinished number, which brings out the live check so that its
        // message is scanned too.
        await page.getByLabel(/^对方手机号/).fill('128');
        await page.waitForLoadState('networkidle');
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Violations of lower impact are let through. The rest become lines naming the form, the
        // rule and the elements, so a failed comparison reads as a report.
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${form} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(serious).toEqual([]);
      }
    });

    test('inside WeChat without a session the tap starts sign-in and sends no order', { tag: '@wechat' }, async ({ page, apiRequests }) => {
      await page.goto(`/h5/${code}/order/virtual`);
      await fill(page, 'virtual');
      await page.getByRole('button', { name: '提交订单' }).click();
      // Leaving the form's address is the sign that the tap has taken effect; reading the request
      // list before that would pass without proving anything.
      await expect(page).not.toHaveURL(/\/order\/virtual$/);
      expect(orderRequests(apiRequests)).toEqual([]);
    });

    test('signed in without a bound phone: the sheet opens before any check', { tag: '@android' }, async ({ page, control, apiRequests }) => {
      const session = await control.createSession(code, { openid: `wx_${uniquePhone()}` });
      // Guards the precondition: with a phone already bound, the sheet would have no reason to
      // open.
      expect(session.user.phone_bound).toBe(false);
      await signInPage(page, code, session);
      await page.goto(`/h5/${code}/order/manual`);
      // Entries that would fail every check; the tap must not reach them.
      await page.getByLabel(/^对方手机号/).fill('12');
      const submit = page.getByRole('button', { name: '提交订单' });
      if (await submit.isDisabled()) {
        // Warm and neon hold the button until the entries can pass: fill them, the sheet still comes first.
        await fill(page, 'manual');
      }
      await submit.click();
      await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
      // Checked only once the sheet is visible, because a count of zero alerts is also true before
      // the page has reacted to the tap.
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(orderRequests(apiRequests)).toEqual([]);
    });

    test('a double tap makes one order', { tag: '@android' }, async ({ page, control, apiRequests }) => {
      const own = await control.createAgent({ from: code });
      await signInPage(page, own, await control.createSession(own, { phone: uniquePhone() }));
      await page.goto(`/h5/${own}/order/sms`);
      await fill(page, 'sms');
      const created = page.waitForResponse(isOrderCreation);
      await page.getByRole('button', { name: '提交订单' }).dblclick();
      const answer = (await (await created).json()) as { data: { order_no: string } };
      await handedToPayment(page, answer.data.order_no);
      // One request shows that the page held back the second tap; the backend count below shows
      // that one order exists. A backend that merged duplicates would satisfy only the latter.
      expect(orderRequests(apiRequests)).toHaveLength(1);
      expect(await control.orders(own)).toHaveLength(1);
    });

    test('a failed order creation keeps every entry, the scheduled time included', { tag: '@iphone' }, async ({ page, control }) => {
      // An agent that does not sell SMS: the backend refuses the order for a reason of its own.
      const own = await control.createAgent({ from: code, prices: [{ order_type: 'VIRTUAL_NUMBER', price: 9.9 }] });
      await signInPage(page, own, await control.createSession(own, { phone: uniquePhone() }));
      await page.goto(`/h5/${own}/order/sms`);
      const { local } = await minuteAhead(page);
      await fill(page, 'sms', { schedule: local });
      await page.getByRole('button', { name: '提交订单' }).click();
      await expect(page.getByRole('alert')).toHaveText('该代理暂未开通短信发送服务');
      await expect(page.getByLabel(/^对方手机号/)).toHaveValue(TARGET);
      await expect(page.getByLabel(/^短信内容/)).toHaveValue(CONTENT.sms);
      await expect(page.getByLabel('预约发送时间')).toHaveValue(local);
      const checkbox = page.getByRole('checkbox');
      if (await checkbox.count()) await expect(checkbox).toBeChecked();
    });
  });
}

test(
  'a gateway page after the backend made the order: the second tap pays for that order, not a new one',
  { tag: '@android' },
  async ({ page, control, apiRequests }) => {
    const own = await control.createAgent();
    await signInPage(page, own, await control.createSession(own, { phone: uniquePhone() }));
    // The fault is limited to this agent and to one use, so the first submission gets the 502 page
    // and the second gets the real answer. The order count checked below confirms that the first
    // one was stored despite the error.
    await control.injectFault({
      path: '/api/h5/orders',
      method: 'POST',
      agent_code: own,
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      after: true,
      times: 1,
    });
    await page.goto(`/h5/${own}/order/sms`);
    await fill(page, 'sms');
    await page.getByRole('button', { name: '提交订单' }).click();
    await expect(page.getByRole('alert')).toHaveText('请求失败（HTTP 502）');
    const made = await control.orders(own);
    expect(made).toHaveLength(1);

    // Registered only after the alert for the first attempt, otherwise the 502 response would
    // satisfy this wait and its HTML would fail to parse as JSON.
    const created = page.waitForResponse(isOrderCreation);
    await page.getByRole('button', { name: '提交订单' }).click();
    const answer = (await (await created).json()) as { data: { order_no: string } };
    expect(answer.data.order_no).toBe((made[0] as { order: { order_no: string } }).order.order_no);
    await handedToPayment(page, answer.data.order_no);
    expect(await control.orders(own)).toHaveLength(1);
    // Both submissions must carry the same client_request_id; a fresh one on the second tap would
    // present it as a new order.
    const [first, second] = orderRequests(apiRequests).map((r) => (r.body as { client_request_id: string }).client_request_id);
    expect(second).toBe(first);
  },
);

test.describe('an expired session on submitting the SMS form', () => {
  async function expireOnSubmit(page: Page, control: Control, own: string) {
    const session = await control.createSession(own, { phone: uniquePhone(), openid: `wx_${uniquePhone()}` });
    await signInPage(page, own, session, { wechat: true });
    await page.goto(`/h5/${own}/order/sms`);
    await fill(page, 'sms');
    // Expired only after the form is open and filled, so the page still holds the old token and
    // learns of the expiry from the submission.
    await control.call('POST', 'sessions/expire', { token: session.h5_token });
    await page.getByRole('button', { name: '提交订单' }).click();
  }

  async function expectEntriesKept(page: Page) {
    await expect(page.getByLabel(/^短信内容/)).toHaveValue(CONTENT.sms);
    await expect(page.getByLabel(/^对方手机号/)).toHaveValue(TARGET);
  }

  test(
    'inside WeChat: the authorization brings the customer back to the form with the text still there',
    { tag: '@wechat' },
    async ({ page, control }) => {
      const own = await control.createAgent({ wechat_mode: 'url' });
      await expireOnSubmit(page, control, own);
      await page.getByRole('link', { name: '同意授权' }).click();
      // Compares the path alone, so parameters added to the address on the way back do not matter.
      await page.waitForURL((url) => url.pathname === `/h5/${own}/order/sms`);
      await expectEntriesKept(page);
    },
  );

  test(
    'outside WeChat: binding the phone on the home screen, the form opened again has the text still there',
    { tag: '@android' },
    async ({ page, control }) => {
      const own = await control.createAgent();
      await expireOnSubmit(page, control, own);
      await bindPhone(page);
      await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeHidden();
      await page.getByRole('link', { name: /短信发送/ }).click();
      await expectEntriesKept(page);
    },
  );
});

test.describe('on a device far from Beijing', () => {
  // This zone is UTC+14, six hours ahead of Beijing. A chosen 21:15 is 07:15 UTC; read as Beijing
  // time it would become 13:15 UTC, so a mix-up of zones shows in the comparison.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  for (const { template, code } of TEMPLATES) {
    test(`${template}: a scheduled SMS carries the UTC instant of the chosen minute`, { tag: '@desktop' }, async ({ page, control, apiRequests }) => {
      await signInPage(page, code, await control.createSession(code, { phone: uniquePhone() }));
      await page.goto(`/h5/${code}/order/sms`);
      const { local, utc } = await minuteAhead(page);
      await fill(page, 'sms', { schedule: local });
      const created = page.waitForResponse(isOrderCreation);
      await page.getByRole('button', { name: '提交订单' }).click();
      const answer = (await (await created).json()) as { data: { order_no: string } };
      await handedToPayment(page, answer.data.order_no);
      const [sent] = orderRequests(apiRequests);
      expect(sent?.body).toMatchObject({ sms_content: CONTENT.sms, scheduled_send_at: utc });
      // toMatchObject ignores extra fields, so the key list is compared as well. Array equality
      // includes order: adding, dropping or moving a field in the request body fails here.
      expect(Object.keys(sent?.body as object)).toEqual([
        'agent_code',
        'order_type',
        'target_phone',
        'sms_content',
        'scheduled_send_at',
        'client_request_id',
        'order_source',
      ]);
    });
  }
});
