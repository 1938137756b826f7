/*
 * Opens a table of screens for each template and has axe scan what is on the page. The loop near
 * the end gives each test a new agent, and the scene's `open` brings the page into its state.
 * Scenes mostly prepare orders, payments and verifications through the API and the control surface
 * before they navigate, because the first load should already find that state. Where a customer is
 * needed, `signIn` has to come before the first navigation. A second suite uses the seeded agents
 * and checks title, description and icon in the head of the home page.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInPage, test, uniquePhone, type Control, type SignedIn } from './fixtures';
import { TEMPLATES } from './templates';

/*
 * Every screen of every template in its main states, scanned by axe. Serious and critical findings
 * fail: those are the ones that keep a customer on a screen reader or with weak eyes from ordering.
 * Looks do not depend on the phone, so one profile runs the table.
 */

interface Scene {
  page: Page;
  control: Control;
  /**
   * Sends requests outside the page and does not share its storage, which is why `api` has to put
   * the token and the agent code into the headers itself.
   */
  request: APIRequestContext;
  /** An agent of this test's own, copied from the template's seeded agent. */
  code: string;
  /** Signs a fresh customer in (before the first navigation) and answers the session. */
  signIn: () => Promise<SignedIn>;
}

/**
 * Posts as the signed-in customer and unwraps `data`. Success is read from the `code` in the body,
 * where 0 means done; any other code throws with the path and message, so a scene stops at the
 * failed preparation and not at a later missing element. `T` is the caller's claim about the
 * payload and is not checked at run time.
 */
async function api<T>(request: APIRequestContext, session: SignedIn, code: string, path: string, data: object): Promise<T> {
  const response = await request.post(path, { data, headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': code } });
  const body = (await response.json()) as { code: number; message: string; data: T };
  if (body.code !== 0) throw new Error(`${path}: ${body.code} ${body.message}`);
  return body.data;
}

/**
 * Keeps `client_request_id` distinct when one worker places two orders within the same
 * millisecond, since the time alone would then repeat.
 */
let sequence = 0;
/**
 * `fields` is spread last and replaces the defaults, so `{ order_type: 'SMS', sms_content: '你好' }`
 * turns the virtual number into a text message while target phone and request id stay as they are.
 */
async function order(scene: Scene, session: SignedIn, fields: object = {}): Promise<string> {
  const made = await api<{ order_no: string }>(scene.request, session, scene.code, '/api/h5/orders', {
    agent_code: scene.code,
    order_type: 'VIRTUAL_NUMBER',
    target_phone: '13900139000',
    client_request_id: `a11y_${Date.now()}_${++sequence}`,
    ...fields,
  });
  return made.order_no;
}

/** The order detail of a paid number moved to `patch`, opened signed in. */
function detail(patch: Record<string, string | number>) {
  // Returns the opener instead of running it, so that the table can hold it as an `open` and
  // another scene can call it after its own preparation. It signs in by itself, and its caller
  // must not do so as well.
  return async (scene: Scene) => {
    const session = await scene.signIn();
    const orderNo = await order(scene, session);
    // Moves the order before the page is opened, so the first load already shows the wanted state.
    // `patch` comes after `PAID` and could therefore replace it.
    await scene.control.moveOrder(orderNo, { pay_status: 'PAID', ...patch });
    await scene.page.goto(`/h5/${scene.code}/orders/${orderNo}`);
    // The number may stand in several places on the page, and Playwright refuses a visibility
    // check on a locator with more than one match, hence `first()`.
    await expect(scene.page.getByText(orderNo).first()).toBeVisible();
  };
}

/**
 * Each entry is both the last part of the form's address and the start of its scene names.
 */
const FORMS = ['virtual', 'sms', 'manual'] as const;

/**
 * Needs no session: the empty-form scenes call it signed out. The wait for the phone field means
 * later steps can rely on the form being rendered.
 */
async function openForm(scene: Scene, form: (typeof FORMS)[number]) {
  await scene.page.goto(`/h5/${scene.code}/order/${form}`);
  await expect(scene.page.getByLabel(/^对方手机号/)).toBeVisible();
}

/** Submits a form whose number cannot pass, so that its error shows. */
async function withError(scene: Scene, form: (typeof FORMS)[number]) {
  await scene.signIn();
  await openForm(scene, form);
  const { page } = scene;
  // Three digits are too short for a phone number. The text field of the other two forms gets a
  // proper entry next, so that the phone is what stands in the way.
  await page.getByLabel(/^对方手机号/).fill('128');
  if (form !== 'virtual') await page.getByLabel(/^(短信内容|传话内容)/).fill('明天上午十点见');
  const submit = page.getByRole('button', { name: '提交订单' });
  // Some templates hold the button until the entries can pass instead of answering a tap.
  if (await submit.isEnabled()) {
    // Only a button that can be pressed leads to an alert. Where the template holds it back, the
    // scene ends here and the scan covers the filled form with its disabled button.
    await submit.click();
    await expect(page.getByRole('alert').first()).toBeVisible();
  }
}

/** `once`: the screen looks the same in every template, so one run covers it. */
const SCENES: { name: string; once?: boolean; open: (scene: Scene) => Promise<void> }[] = [
  {
    name: 'home, signed out',
    open: async ({ page, code }) => {
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('button', { name: /手机号登录/ })).toBeVisible();
    },
  },
  {
    name: 'home, bind-phone sheet',
    open: async ({ page, code }) => {
      await page.goto(`/h5/${code}/`);
      await page.getByRole('button', { name: /手机号登录/ }).click();
      await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
    },
  },
  {
    name: 'home, bind-phone sheet under a light brand colour',
    open: async ({ page, control, code }) => {
      // Has to precede the navigation for the page to load with the new colour. A light brand
      // colour puts the contrast of text and buttons in the sheet to the test. The agent belongs
      // to this test, so the change reaches no other one.
      await control.patchAgent(code, { theme: { primary_color: '#facc15' } });
      await page.goto(`/h5/${code}/`);
      await page.getByRole('button', { name: /手机号登录/ }).click();
      await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
    },
  },
  {
    name: 'home, install tip',
    open: async ({ page, code }) => {
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('complementary', { name: /Android 应用/ })).toBeVisible();
    },
  },
  {
    name: 'home, signed in',
    open: async (scene) => {
      await scene.signIn();
      await scene.page.goto(`/h5/${scene.code}/`);
      await expect(scene.page.getByRole('button', { name: /手机号登录/ })).toHaveCount(0);
    },
  },
  {
    name: 'home, entry failed to load',
    open: async ({ page, control, code }) => {
      // The path carries this test's own agent code, so parallel tests keep their entries. The
      // fault must be in place before the page asks for the entry.
      await control.injectFault({ path: `/api/h5/entry/${code}`, status: 503 });
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible({ timeout: 15_000 });
    },
  },
  ...FORMS.map((form) => ({
    name: `${form} form, empty`,
    open: (scene: Scene) => openForm(scene, form),
  })),
  ...FORMS.map((form) => ({
    name: `${form} form, with an error`,
    open: (scene: Scene) => withError(scene, form),
  })),
  {
    name: 'virtual form, customer-service sheet',
    open: async (scene) => {
      await openForm(scene, 'virtual');
      await scene.page.getByRole('button', { name: /联系客服/ }).click();
      await expect(scene.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'virtual form, payment choice sheet',
    open: async (scene) => {
      await scene.signIn();
      await openForm(scene, 'virtual');
      const { page } = scene;
      await page.getByLabel(/^对方手机号/).fill('13800138000');
      const agreement = page.getByRole('checkbox');
      // `count()` answers at once, and 0 skips the step. Calling `check()` straight away would
      // wait for a checkbox that a form without one never shows, until the test times out.
      if (await agreement.count()) await agreement.check();
      await page.getByRole('button', { name: '提交订单' }).click();
      await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toBeVisible();
    },
  },
  {
    name: 'my orders, empty',
    open: async (scene) => {
      await scene.signIn();
      await scene.page.goto(`/h5/${scene.code}/my-orders`);
      await expect(scene.page.getByRole('button', { name: '进行中' })).toBeVisible();
      // The filter button above can be there before the list has been answered, and an empty list
      // offers no order to wait for, so the scene waits for the requests to end.
      await scene.page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'my orders, with orders',
    open: async (scene) => {
      const session = await scene.signIn();
      const paid = await order(scene, session);
      // Leaves one paid number and one unpaid SMS order, so the list shows two kinds in two
      // payment states.
      await scene.control.moveOrder(paid, { pay_status: 'PAID' });
      await order(scene, session, { order_type: 'SMS', sms_content: '你好' });
      await scene.page.goto(`/h5/${scene.code}/my-orders`);
      await scene.page.getByRole('button', { name: '全部', exact: true }).click();
      // Counts links to order details under this agent's address. Two matches mean that both
      // orders have arrived, so the scan does not run on a half-filled list.
      await expect(scene.page.locator(`a[href^="/h5/${scene.code}/orders/"]`)).toHaveCount(2);
    },
  },
  { name: 'order detail, unpaid', open: detail({}) },
  {
    name: 'order detail, waiting for payment',
    open: async (scene) => {
      const session = await scene.signIn();
      const orderNo = await order(scene, session);
      const { page } = scene;
      await page.goto(`/h5/${scene.code}/orders/${orderNo}`);
      await page.getByRole('button', { name: /^去支付/ }).click();
      await page.getByRole('dialog', { name: '请选择支付方式' }).getByRole('button', { name: '支付宝支付' }).click();
      // The cashier must have been reached before going back. Otherwise `goBack()` would leave the
      // order detail itself, as that would still be the current entry of the history.
      await expect(page).toHaveURL(/\/__dev\/cashier\//);
      // Back from the cashier without paying: the detail keeps waiting for the payment's result.
      await page.goBack();
      await expect(page.getByRole('dialog', { name: '等待支付结果' })).toBeVisible();
    },
  },
  { name: 'order detail, allocating', open: detail({ virtual_status: 'WAIT_FETCH' }) },
  { name: 'order detail, active number', open: detail({ virtual_status: 'NUMBER_ASSIGNED', expire_in_seconds: 3600 }) },
  { name: 'order detail, history number', open: detail({ virtual_status: 'EXPIRED', middle_number: '17012345678', expire_in_seconds: -60 }) },
  { name: 'order detail, ended', open: detail({ virtual_status: 'COMPLETED', middle_number: '', order_status: 'COMPLETED' }) },
  {
    name: 'order detail, real-name gate',
    open: async (scene) => {
      // Set before `detail` places the order and loads the page, so both happen with the
      // requirement in force. `detail` also does the signing in.
      await scene.control.patchAgent(scene.code, { realname_required: true });
      await detail({})(scene);
      await expect(scene.page.getByRole('button', { name: '去实名认证' })).toBeVisible();
    },
  },
  {
    name: 'payment success',
    open: async (scene) => {
      const session = await scene.signIn();
      const orderNo = await order(scene, session, { order_type: 'SMS', sms_content: '你好' });
      await scene.control.moveOrder(orderNo, { pay_status: 'PAID' });
      await scene.page.goto(`/h5/${scene.code}/payment-success/${orderNo}`);
      await expect(scene.page.getByText(orderNo).first()).toBeVisible();
    },
  },
  {
    name: 'payment return, paid',
    open: async (scene) => {
      const session = await scene.signIn();
      const orderNo = await order(scene, session);
      const payment = await api<{ payment_no: string; payment_lookup_token: string }>(scene.request, session, scene.code, '/api/h5/payments/create', {
        order_no: orderNo,
        pay_channel: 'ALIPAY',
      });
      // Pays before the return page is opened. The address then carries the lookup token from the
      // create answer, encoded because it goes into a query.
      await scene.request.post(`/__dev/cashier/${encodeURIComponent(payment.payment_no)}/pay`);
      await scene.page.goto(`/h5/${scene.code}/payment-return/${orderNo}?payment_token=${encodeURIComponent(payment.payment_lookup_token)}`);
      await scene.page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'profile',
    open: async (scene) => {
      await scene.signIn();
      await scene.page.goto(`/h5/${scene.code}/profile`);
      await expect(scene.page.getByText('联系客服').first()).toBeVisible();
      await scene.page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'real-name form, with errors',
    open: async (scene) => {
      await scene.signIn();
      await scene.page.goto(`/h5/${scene.code}/realname`);
      // Empties whatever the form has put into the phone field, so it is left blank along with the
      // name.
      await scene.page.getByLabel('手机号').fill('');
      await scene.page.getByRole('button', { name: '开始认证' }).click();
      await expect(scene.page.getByText('请输入真实姓名')).toBeVisible();
    },
  },
  // Back from the dev verification page the direct way (`passed:direct`) or with a ticket (`passed`).
  ...(
    [
      ['real-name result, passed', 'passed:direct', '认证通过'],
      ['real-name result, failed', 'failed:direct', '认证未通过'],
      ['real-name ticket result, passed', 'passed', '认证通过'],
    ] as const
  ).map(([name, outcome, heading]) => ({
    name,
    open: async (scene: Scene) => {
      const session = await scene.signIn();
      // Switches the simulated verification off for this agent alone, so that the result comes
      // from the `outcome` posted to the dev verification page below.
      await scene.control.call('PATCH', `agents/${scene.code}`, { realname_mock: false });
      const started = await api<{ certify_id: string }>(scene.request, session, scene.code, '/api/h5/realname/initiate', {
        agent_code: scene.code,
        scene: 'RESET',
        cert_name: '张三',
        cert_no: '11010519491231002X',
        mobile: session.user.phone,
        meta_info: '{}',
      });
      // With `maxRedirects: 0` the redirect itself is the answer and its `location` can be read.
      // Following it would open the return address in the request client and not in the page to be
      // scanned.
      const done = await scene.request.post(`/__dev/realname/verify/${started.certify_id}`, { form: { outcome }, maxRedirects: 0 });
      const back = new URL(done.headers().location ?? '');
      // Keeps only path and query, so the page stays on the host the tests run against, whatever
      // host the return address names.
      await scene.page.goto(back.pathname + back.search);
      await expect(scene.page.getByRole('heading', { name: heading })).toBeVisible();
    },
  })),
  {
    name: 'install page',
    open: async ({ page, code }) => {
      await page.goto(`/h5/${code}/install`);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'invite page',
    open: async ({ page, code }) => {
      await page.goto(`/invite/${code}`);
      await expect(page.getByText(`代理入口：${code}`)).toBeVisible();
    },
  },
  {
    name: 'error page',
    once: true,
    open: async ({ page }) => {
      await page.goto('/error?type=agent_disabled');
      await expect(page.getByText(/错误类型/)).toBeVisible();
    },
  },
  {
    // The page keeps the template's colours when it is reached from inside the storefront: neon's stays dark.
    name: 'error page reached from the storefront',
    open: async ({ page, code }) => {
      await page.goto(`/h5/${code}/`);
      // Waits until the storefront has rendered its sign-in, by either button, before moving on;
      // leaving earlier could reach the error page before the template's colours are applied.
      await expect(page.getByRole('button', { name: /微信授权登录|手机号登录/ })).toBeVisible();
      await page.evaluate(() => {
        // Changes the address without a load, which keeps the running page and its colours; `goto`
        // would start afresh. `pushState` fires no `popstate` of its own, so the event is sent by
        // hand to make the client router notice.
        history.pushState(null, '', '/error?type=not_found');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByText(/错误类型/)).toBeVisible();
    },
  },
];

test.describe('accessibility of every screen', { tag: '@android' }, () => {
  // Reduced motion keeps axe from measuring contrast in the middle of a fade. Blocking service
  // workers means that no worker answers from its cache in place of the backend.
  test.use({ reducedMotion: 'reduce', serviceWorkers: 'block' });

  for (const [index, { template, code: seed }] of TEMPLATES.entries()) {
    for (const { name, once, open } of SCENES) {
      // A scene marked `once` runs for the first template only, at index 0.
      if (once && index > 0) continue;
      test(`${template}: ${name}`, async ({ page, control, request }) => {
        // A copy per test lets scenes patch the theme, switch on real-name checks or break the
        // entry without disturbing tests that run at the same time.
        const code = await control.createAgent({ from: seed });
        let signedIn = false;
        const signIn = async () => {
          // Catches a scene that signs in itself and then calls a helper that does it again, such
          // as `detail` or `withError`. The page would otherwise be set up for two customers.
          if (signedIn) throw new Error('one customer per scene');
          signedIn = true;
          const session = await control.createSession(code, { phone: uniquePhone() });
          await signInPage(page, code, session);
          return session;
        };
        await open({ page, control, request, code, signIn });
        await page.waitForLoadState('networkidle');

        const { violations } = await new AxeBuilder({ page }).analyze();
        // Makes one line per affected element, not per rule: a rule broken by three elements gives
        // three entries, each with the rule id, the selector and the messages of its `any` checks.
        // Findings of lower impact are dropped.
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any.map((c) => c.message).join('; ')}`));
        // Comparing with an empty list, and not just its length, prints the offending elements
        // when the test fails.
        expect(serious).toEqual([]);
      });
    }
  }
});

test.describe('what search and the browser read from the head', { tag: '@android' }, () => {
  for (const { template, code: seed } of TEMPLATES) {
    test(`${template}: the home has a description from its entry and an icon that loads`, async ({ page, request, control }) => {
      // Reads the seeded agent directly; no copy is needed because this test changes nothing.
      const agent = await control.getAgent(seed);
      // An absent or empty `brand_name` falls back to the agent's name, and the title and
      // description below are both expected to use the result.
      const brand = agent.config.theme.brand_name || agent.config.agent.agent_name;
      await page.goto(`/h5/${seed}/`);
      await expect(page).toHaveTitle(brand);
      await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', `${brand}：和解电话、短信发送、人工传话`);
      // The `href` property gives the full address even if the markup holds a relative one, so it
      // can be requested as it is.
      const icons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
      // Exactly one icon is expected, which also guarantees that `icons[0]` exists for the request
      // that follows.
      expect(icons).toHaveLength(1);
      expect((await request.get(icons[0]!)).status()).toBe(200);
    });
  }
});
