/*
 * Drives face verification from the form, through the dev page, to the result screen, in three
 * groups: starting a verification, reading its result, and the look of these screens at phone
 * width. A test first gets its own agent and customer, then either fills in the form in the
 * browser or starts the verification by a direct backend request. The dev page decides the outcome
 * and redirects to the result screen, with a ticket or by the direct way. Where a session is
 * needed, it is put into the page before the first navigation. What the browser itself sent is
 * checked through `apiRequests`.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signInPage, test, uniquePhone, type Control, type SignedIn } from './fixtures';
import { tablesOf, TEMPLATES } from './templates';

/*
 * Face verification through the dev backend: its verification page stands in for the vendor's, and
 * its script at /__dev/face-sdk.js for the vendor's SDK (the cookie `zorvi_dev_face_sdk` spoils it).
 */

const NAME = '张三';
/**
 * The capital X matters: tests type it in lower case and expect the field to show exactly this
 * value.
 */
const ID_NUMBER = '11010519491231002X';
// Each template's verification form with the title its own tables give it.
const FORMS = await Promise.all(
  TEMPLATES.map(async ({ template, code }) => {
    // Awaited while the module loads, because the titles must be known when the looped tests are
    // declared. A template without verification tables yields undefined here, and the throw below
    // then stops the whole file instead of silently leaving that template out.
    const title = (await tablesOf(template, 'realname'))?.form.texts.title;
    if (!title) throw new Error(`${template} brings no verification tables to take the form's title from`);
    return { template, from: code, title };
  }),
);

/**
 * The two belong together: the session is created for this agent, and backend requests send its
 * token along with the agent's code.
 */
interface Customer {
  code: string;
  session: SignedIn;
}

/** A fresh agent of the template whose verifications go through the dev page, and a customer of it. */
async function customer(control: Control, from: string, patch: Record<string, unknown> = { realname_mock: false }): Promise<Customer> {
  // `realname_required` is what makes an order of this agent report that it needs a verification.
  const code = await control.createAgent({ from, realname_required: true });
  // A `patch` given by the caller replaces the default as a whole and is not merged with it. A
  // caller that passes other settings has to name `realname_mock` too if it depends on it.
  await control.call('PATCH', `agents/${code}`, patch);
  const session = await control.createSession(code, { phone: uniquePhone() });
  return { code, session };
}

/** A paid virtual-number order that waits for its customer's verification. */
async function paidOrder(request: APIRequestContext, control: Control, { code, session }: Customer): Promise<string> {
  // The time in `client_request_id` gives orders made at different milliseconds different ids.
  const answer = await request.post('/api/h5/orders', {
    headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': code },
    data: {
      agent_code: code,
      order_type: 'VIRTUAL_NUMBER',
      target_phone: '13900139000',
      client_request_id: `e2e_${Date.now()}`,
      order_source: 'BROWSER_H5',
    },
  });
  const orderNo = (await answer.json()).data.order_no as string;
  // Sets the payment status directly, so no payment has to be played through to reach the state
  // the tests need.
  await control.moveOrder(orderNo, { pay_status: 'PAID' });
  return orderNo;
}

/** Opens the verification screen the way the order detail does: an in-app navigation with `back`. */
async function openFromOrder(page: Page, code: string, orderNo: string) {
  // A document of the app has to be loaded first, as the step below changes the history of the
  // running app.
  await page.goto(`/h5/${code}/`);
  // `page.goto` could not set `history.state`, and the `back` path in it is what later leads the
  // customer to the order. Both paths travel in one array because `evaluate` passes a single
  // argument.
  await page.evaluate(([path, back]) => history.pushState({ back }, '', path), [`/h5/${code}/realname`, `/h5/${code}/orders/${orderNo}`]);
}

async function fillAndStart(page: Page) {
  await page.getByLabel('真实姓名').fill(NAME);
  // Typed in lower case on purpose: the field has to turn the final x into X, which the next check
  // confirms before the form is sent.
  await page.getByLabel('身份证号').fill(ID_NUMBER.toLowerCase());
  await expect(page.getByLabel('身份证号')).toHaveValue(ID_NUMBER);
  await page.getByRole('button', { name: '开始认证' }).click();
}

/**
 * Asks the backend with the customer's own token, so a test can compare the stored order with what
 * the screen claims.
 */
async function orderDetail(request: APIRequestContext, { code, session }: Customer, orderNo: string) {
  const answer = await request.get(`/api/h5/orders/${orderNo}`, { headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': code } });
  return (await answer.json()).data as Record<string, unknown>;
}

test.describe('face verification', () => {
  for (const { template, from, title } of FORMS) {
    test(
      `${template}: from a paid order through the vendor's page and back to the order`,
      { tag: '@iphone' },
      async ({ page, request, control, apiRequests }) => {
        const who = await customer(control, from);
        const orderNo = await paidOrder(request, control, who);
        // Pins the starting point, so that `realname_verified: true` at the end can only come from
        // the verification in between.
        expect(await orderDetail(request, who, orderNo)).toMatchObject({ realname_required: true, realname_verified: false });
        await signInPage(page, who.code, who.session);

        await openFromOrder(page, who.code, orderNo);
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        // The phone of the signed-in customer is there already.
        await expect(page.getByLabel('手机号')).toHaveValue(who.session.user.phone);
        await fillAndStart(page);

        // Waiting for the dev page first makes the lookup below dependable: the browser gets there
        // after the initiate request, so that request is already recorded.
        await expect(page.getByRole('heading', { name: '人脸核验（开发环境）' })).toBeVisible();
        const initiate = apiRequests.find((r) => r.path === '/api/h5/realname/initiate');
        expect(initiate?.body).toMatchObject({
          agent_code: who.code,
          scene: 'INIT',
          cert_name: NAME,
          cert_no: ID_NUMBER,
          mobile: who.session.user.phone,
        });
        // `meta_info` is sent as JSON inside a string, hence the separate parse before its fields
        // can be compared.
        expect(JSON.parse((initiate?.body as { meta_info: string }).meta_info)).toMatchObject({ deviceType: 'h5' });
        // Name and ID number never reach an address or storage.
        expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))).not.toContain(ID_NUMBER);

        // Names match by substring unless `exact` is set, so a button whose label merely contains
        // this text cannot match as well.
        await page.getByRole('button', { name: '模拟认证通过', exact: true }).click();
        await expect(page.getByRole('heading', { name: '认证通过' })).toBeVisible();
        expect(page.url()).not.toContain(ID_NUMBER);
        await page.getByRole('button', { name: '继续使用' }).click();
        // The `back` path handed over in `openFromOrder` has to outlast the trip to the vendor's
        // page and the result screen.
        await expect(page).toHaveURL(new RegExp(`/h5/${who.code}/orders/${orderNo}$`));
        expect(await orderDetail(request, who, orderNo)).toMatchObject({ realname_verified: true });
      },
    );
  }

  test('a failed verification, then "重新认证" enters the data again and starts over with RESET', async ({ page, control, apiRequests }) => {
    const who = await customer(control, 'demo');
    await signInPage(page, who.code, who.session);
    await page.goto(`/h5/${who.code}/realname`);
    await fillAndStart(page);
    await page.getByRole('button', { name: '模拟认证未通过', exact: true }).click();

    await expect(page.getByRole('heading', { name: '认证未通过' })).toBeVisible();
    await expect(page.getByText('人脸比对未通过，请本人重新认证')).toBeVisible();
    await page.getByRole('button', { name: '重新认证' }).click();

    // Checks that the customer is on the form again, without a ticket or other query left in the
    // address, before the fields are filled a second time.
    await expect(page).toHaveURL(new RegExp(`/h5/${who.code}/realname$`));
    await fillAndStart(page);
    await expect(page.getByRole('heading', { name: '人脸核验（开发环境）' })).toBeVisible();
    // Compares the whole list, so besides the order INIT then RESET it also proves that no further
    // initiate request was sent.
    expect(apiRequests.filter((r) => r.path === '/api/h5/realname/initiate').map((r) => (r.body as { scene: string }).scene)).toEqual([
      'INIT',
      'RESET',
    ]);
  });

  test('a verified customer sees the verified look; "重新认证" shows the fields and sends RESET', async ({ page, control, apiRequests }) => {
    const who = await customer(control, 'warm', { realname_mock: true });
    // A second customer of the same agent, with a phone of their own. The rest of the test has to
    // use this `session`, because `who.session` belongs to the one who is not verified.
    const session = await control.createSession(who.code, { phone: uniquePhone(), real_name_status: 'VERIFIED' });
    await signInPage(page, who.code, session);
    await page.goto(`/h5/${who.code}/realname`);
    await expect(page.getByRole('heading', { name: '已完成实名认证' })).toBeVisible();
    // The fields must be absent, not just empty, until the customer asks to verify again.
    await expect(page.getByLabel('真实姓名')).toHaveCount(0);

    await page.getByRole('button', { name: '重新认证' }).click();
    await expect(page.getByLabel('手机号')).toHaveValue(session.user.phone);
    await fillAndStart(page);
    // The mock passes at once and, without a way back, the warm screen lands on the profile.
    await expect(page).toHaveURL(new RegExp(`/h5/${who.code}/profile$`));
    expect(apiRequests.find((r) => r.path === '/api/h5/realname/initiate')?.body).toMatchObject({ scene: 'RESET' });
  });

  test('the mock: verified goes straight back to the order; not verified still opens the vendor page', async ({ page, request, control }) => {
    // With the mock passing there is no vendor page to click through, so the order's address is
    // expected right after the form is sent.
    const verifying = await customer(control, 'demo', { realname_mock: true });
    const orderNo = await paidOrder(request, control, verifying);
    await signInPage(page, verifying.code, verifying.session);
    await openFromOrder(page, verifying.code, orderNo);
    await fillAndStart(page);
    await expect(page).toHaveURL(new RegExp(`/h5/${verifying.code}/orders/${orderNo}$`));

    // `realname_mock_verified: false` leaves the mock on but undecided, and the customer still has
    // to go through the vendor's page.
    const pending = await customer(control, 'demo', { realname_mock: true, realname_mock_verified: false });
    await signInPage(page, pending.code, pending.session);
    await page.goto(`/h5/${pending.code}/realname`);
    await fillAndStart(page);
    await expect(page.getByRole('heading', { name: '人脸核验（开发环境）' })).toBeVisible();
  });

  test('the refusal to start a second first verification shows its message', async ({ page, control }) => {
    const who = await customer(control, 'earth', { realname_mock: true });
    await signInPage(page, who.code, who.session);
    // Registered before the navigation so the answer cannot slip by. Awaiting it guarantees that
    // the screen has read the unverified status before the backend is changed; otherwise it could
    // learn of the verification and offer "重新认证" instead of sending INIT.
    const firstStatus = page.waitForResponse((r) => r.url().includes('/api/h5/realname/status'));
    await page.goto(`/h5/${who.code}/realname`);
    await firstStatus;
    await expect(page.getByRole('button', { name: '开始认证' })).toBeVisible();
    // Verified behind the screen's back: its last status still says otherwise, so it sends INIT.
    await control.call('POST', 'sessions', { agent_code: who.code, phone: who.session.user.phone, real_name_status: 'VERIFIED' });
    await fillAndStart(page);
    await expect(page.getByRole('alert')).toHaveText('您已完成实名认证，如需更新请重新认证');
    // The refusal must not leave the button locked, so the customer can act again.
    await expect(page.getByRole('button', { name: '开始认证' })).toBeEnabled();
  });

  for (const [mode, message] of [
    ['fail', '加载实名认证 SDK 失败，请稍后重试'],
    ['missing', '实名认证 SDK 未就绪，请稍后再试'],
    ['throw', '实名认证 SDK 未就绪，请稍后再试'],
  ] as const) {
    test(
      `an SDK that is ${mode === 'fail' ? 'not loaded' : mode} leaves the screen usable`,
      { tag: '@android' },
      async ({ page, control, apiRequests, baseURL }) => {
        // The cookie has to be in place before the screen opens, as the script is requested from
        // there on.
        await page.context().addCookies([{ name: 'zorvi_dev_face_sdk', value: mode, url: baseURL! }]);
        const who = await customer(control, 'neon');
        await signInPage(page, who.code, who.session);
        await page.goto(`/h5/${who.code}/realname`);
        // Only a script that fails to load is reported on opening the screen. The other two modes
        // show nothing until the customer presses start.
        if (mode === 'fail') await expect(page.getByRole('alert')).toHaveText(message);
        await fillAndStart(page);
        // For `fail` the alert changes: first the loading message, then, after pressing start, the
        // one saying that the SDK is not ready. The other modes expect the message from their own
        // row.
        await expect(page.getByRole('alert')).toHaveText(mode === 'fail' ? '实名认证 SDK 未就绪，请稍后再试' : message);
        await expect(page.getByRole('button', { name: '开始认证' })).toBeEnabled();
        await expect(page.getByLabel('真实姓名')).toHaveValue(NAME);
        // Without a working SDK the form must stop before the backend is asked, so no verification
        // is begun that could not be continued.
        expect(apiRequests.some((r) => r.path === '/api/h5/realname/initiate')).toBe(false);
      },
    );
  }

  test('fields keep to their form as typed', { tag: '@android' }, async ({ page, control }) => {
    const who = await customer(control, 'demo');
    await signInPage(page, who.code, who.session);
    await page.goto(`/h5/${who.code}/realname`);
    const phone = page.getByLabel('手机号');
    // The field comes filled with the customer's phone, so it is emptied first; the digits typed
    // next would otherwise be added to it.
    await phone.fill('');
    // Typed key by key, so the field filters while it grows. Of the 12 digits the space and the
    // dash drop out and the first 11 stay: 13800138000.
    await phone.pressSequentially('138 0013-8000 9');
    await expect(phone).toHaveValue('13800138000');
    const idNumber = page.getByLabel('身份证号');
    // Twenty characters go in: 17 digits, x and 99. The field stops at 18 and raises the x, which
    // gives `ID_NUMBER`.
    await idNumber.pressSequentially('11010519491231002x99');
    await expect(idNumber).toHaveValue(ID_NUMBER);
  });

  test('the SDK script is added once, however often the screen opens', async ({ page, control }) => {
    const who = await customer(control, 'demo');
    await signInPage(page, who.code, who.session);
    await page.goto(`/h5/${who.code}/`);
    const scripts = () => page.locator('script[src*="face-sdk"]').count();
    // The home must not load the SDK; the script belongs to the verification screen.
    expect(await scripts()).toBe(0);
    for (let i = 0; i < 2; i++) {
      // `pushState` stays in the same document, so a script added on the first visit is still
      // there on the second. A `goto` would start with a fresh document and hide a duplicate.
      await page.evaluate((path) => history.pushState(null, '', path), `/h5/${who.code}/realname`);
      // Waits until the screen is really drawn; leaving earlier could skip the step that adds the
      // script.
      await expect(page.getByRole('button', { name: '开始认证' })).toBeVisible();
      await page.evaluate((path) => history.pushState(null, '', path), `/h5/${who.code}/`);
    }
    expect(await scripts()).toBe(1);
  });
});

test.describe('verification result', () => {
  /** Starts a verification as the app would and finishes it on the dev page; answers its ticket. */
  async function verifiedInApp(request: APIRequestContext, who: Customer, outcome: string): Promise<string> {
    // The native app header marks the verification as begun in the app, which is what later turns
    // the result's buttons into links to the app. RESET is used because one customer runs through
    // this twice, and INIT is refused once they are verified.
    const started = await request.post('/api/h5/realname/initiate', {
      headers: { Authorization: `Bearer ${who.session.h5_token}`, 'X-Agent-Code': who.code, 'X-Zorvi-Native-App': 'android' },
      data: { agent_code: who.code, scene: 'RESET', cert_name: NAME, cert_no: ID_NUMBER, mobile: who.session.user.phone, meta_info: '{}' },
    });
    const { certify_id } = (await started.json()).data;
    const done = await request.post(`/__dev/realname/verify/${certify_id}`, { form: { outcome }, maxRedirects: 0 });
    // The ticket is read from the redirect itself, which `maxRedirects: 0` keeps from being
    // followed. Without a `location` header `new URL('')` throws, so a broken setup fails here and
    // not in a later check.
    return new URL(done.headers().location ?? '').searchParams.get('ticket')!;
  }

  test('in an outside browser after a verification begun in the app, the ways on lead into the app', async ({ page, request, control }) => {
    const who = await customer(control, 'earth');
    const passed = await verifiedInApp(request, who, 'passed');
    // No session is put into this page: the outside browser knows just the ticket, and that has to
    // be enough to show the result.
    await page.goto(`/h5/${who.code}/realname-callback?ticket=${passed}`);
    const back = page.getByRole('link', { name: '返回应用' });
    await expect(back).toHaveAttribute('href', `vururudud://realname/result?agentCode=${who.code}&ticket=${passed}`);

    const failed = await verifiedInApp(request, who, 'failed');
    await page.goto(`/h5/${who.code}/realname-callback?ticket=${failed}`);
    // The retry link carries the agent's code but no ticket, since a new verification does not
    // continue the failed one.
    await expect(page.getByRole('link', { name: '返回应用重新认证' })).toHaveAttribute('href', `vururudud://realname/retry?agentCode=${who.code}`);
  });

  test('a ticket the backend does not know ends at once; asking again starts a fresh run', async ({ page, control, apiRequests }) => {
    const who = await customer(control, 'demo');
    await page.goto(`/h5/${who.code}/realname-callback?ticket=tk_forged`);
    await expect(page.getByRole('heading', { name: '认证状态异常' })).toBeVisible();
    await expect(page.getByText('认证凭证无效，请重新发起认证')).toBeVisible();
    // A function and not a number, so that every call counts the requests recorded up to that
    // moment.
    const asked = () => apiRequests.filter((r) => r.path.startsWith('/api/h5/realname/callback-result')).length;
    // One request by the time the message shows: an unknown ticket is a final answer and must not
    // be retried the way a server fault is.
    expect(asked()).toBe(1);
    await page.getByRole('button', { name: '重新查询认证结果' }).click();
    // Polled because the click returns before the new request is sure to be recorded.
    await expect.poll(asked).toBe(2);
    await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible();
  });

  test('the direct way, from an order: "继续" returns to it', async ({ page, request, control }) => {
    const who = await customer(control, 'neon');
    const orderNo = await paidOrder(request, control, who);
    await signInPage(page, who.code, who.session);
    await openFromOrder(page, who.code, orderNo);
    await fillAndStart(page);
    await page.getByRole('button', { name: '认证通过（直接返回）' }).click();
    await expect(page.getByRole('heading', { name: '认证通过' })).toBeVisible();
    // The direct way identifies the verification by its `certify_id` rather than by a ticket, and
    // the screen shows that id.
    await expect(page.getByText(/^certify_id: cid_/)).toBeVisible();
    await page.getByRole('button', { name: '继续' }).click();
    await expect(page).toHaveURL(new RegExp(`/h5/${who.code}/orders/${orderNo}$`));
  });
});

test.describe('verification screens on a 375 px phone', { tag: '@iphone' }, () => {
  // Requests are held back or spoiled per page; a service worker would answer them out of sight.
  test.use({ viewport: { width: 375, height: 812 }, reducedMotion: 'reduce', serviceWorkers: 'block' });

  /** A verification of `who` finished on the dev page with `outcome`; answers where the page sent the customer. */
  async function finished(request: APIRequestContext, who: Customer, outcome: string): Promise<string> {
    // RESET lets the same customer be sent through several outcomes in a row. After a pass, or
    // after a session set to VERIFIED, INIT would be refused.
    const started = await request.post('/api/h5/realname/initiate', {
      headers: { Authorization: `Bearer ${who.session.h5_token}`, 'X-Agent-Code': who.code },
      data: { agent_code: who.code, scene: 'RESET', cert_name: NAME, cert_no: ID_NUMBER, mobile: who.session.user.phone, meta_info: '{}' },
    });
    const { certify_id } = (await started.json()).data;
    const done = await request.post(`/__dev/realname/verify/${certify_id}`, { form: { outcome }, maxRedirects: 0 });
    const back = new URL(done.headers().location ?? '');
    // Drops the origin and keeps path and query, for example
    // `/h5/<code>/realname-callback?ticket=...`, so `page.goto` resolves it against the configured
    // base URL.
    return back.pathname + back.search;
  }

  const fitsWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

  for (const { template, from, title } of FORMS) {
    test(`${template}: the form, its errors, the verified look and every direct result`, async ({ page, request, control, saveScreen }) => {
      const who = await customer(control, from);
      await signInPage(page, who.code, who.session);
      await page.goto(`/h5/${who.code}/realname`);
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(page.getByRole('button', { name: '开始认证' })).toBeVisible();
      expect(await fitsWidth(page)).toBe(true);
      await saveScreen(`realname-${template}-form`);

      // Clears the phone that was filled in from the session; left alone, that field would be
      // valid and its error would not appear.
      await page.getByLabel('手机号').fill('');
      await page.getByRole('button', { name: '开始认证' }).click();
      for (const message of ['请输入真实姓名', '身份证号不能为空', '请输入正确的手机号']) await expect(page.getByText(message)).toBeVisible();
      await page.getByLabel('真实姓名').fill(NAME);
      // Correcting one field takes away its own message at once, without a new submit, while the
      // next line checks that the others stay.
      await expect(page.getByText('请输入真实姓名')).toHaveCount(0);
      await expect(page.getByText('身份证号不能为空')).toBeVisible();
      await saveScreen(`realname-${template}-errors`);

      // Creating a session for the same phone updates the existing customer. The open page does
      // not know of it yet, hence the reload.
      await control.call('POST', 'sessions', { agent_code: who.code, phone: who.session.user.phone, real_name_status: 'VERIFIED' });
      await page.reload();
      await expect(page.getByRole('button', { name: '重新认证' })).toBeVisible();
      await saveScreen(`realname-${template}-verified`);

      for (const [state, outcome, heading] of [
        ['passed', 'passed:direct', '认证通过'],
        ['failed', 'failed:direct', '认证未通过'],
        ['timeout', 'timeout:direct', '认证已超时'],
      ] as const) {
        // `finished` runs to its end before the navigation starts, so the verification is already
        // decided when the result screen asks for it.
        await page.goto(await finished(request, who, outcome));
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        expect(await fitsWidth(page)).toBe(true);
        await saveScreen(`realname-callback-${template}-${state}`);
      }
      // Neither ticket nor `certify_id` in the address, so there is no verification to ask about.
      await page.goto(`/h5/${who.code}/realname-callback`);
      await expect(page.getByText('未拿到 certify_id，请重新发起认证')).toBeVisible();
      await saveScreen(`realname-callback-${template}-unknown`);

      // Held back in this page only, so that the waiting card can be seen.
      await page.route('**/api/h5/realname/result?*', async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        // The page may have moved on while the answer was held, and `continue` then rejects;
        // swallowing that keeps it from failing the test.
        await route.continue().catch(() => undefined);
      });
      await page.goto(await finished(request, who, 'passed:direct'));
      await expect(page.getByRole('heading', { name: '认证结果核验中…' })).toBeVisible();
      await saveScreen(`realname-callback-${template}-loading`);
      // A handler may still be waiting out its 1.5 s at this point; `ignoreErrors` silences what
      // it throws afterwards.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('the ticket result in each state', async ({ page, request, control, saveScreen }) => {
    const who = await customer(control, 'demo');
    for (const [state, outcome, heading] of [
      ['passed', 'passed', '认证通过'],
      ['failed', 'failed', '认证未通过'],
      ['timeout', 'timeout', '认证已超时'],
      ['pending', 'pending', '认证结果确认中'],
    ] as const) {
      // The pending outcome comes last of the four; its heading has to be caught while the backend
      // has not decided yet.
      await page.goto(await finished(request, who, outcome));
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      expect(await fitsWidth(page)).toBe(true);
      await saveScreen(`realname-ticket-${state}`);
    }
    await page.goto(`/h5/${who.code}/realname-callback?ticket=tk_forged`);
    await expect(page.getByRole('heading', { name: '认证状态异常' })).toBeVisible();
    await saveScreen('realname-ticket-unknown');

    // A server fault without words of its own is retried, and the customer is told so meanwhile.
    let spoiled = 0;
    await page.route('**/api/h5/realname/callback-result?*', async (route) => {
      // The counter is compared before it is raised: the first request sees 0 and gets an empty
      // 503, later ones see 1 or more and are held for 1.5 s. That delay keeps the retry message
      // on screen long enough for the screenshot.
      if (spoiled++ === 0) {
        await route.fulfill({ status: 503, body: '' });
        return;
      }
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue().catch(() => undefined);
    });
    await page.goto(await finished(request, who, 'passed'));
    await expect(page.getByText('网络或认证服务暂时繁忙，正在重试')).toBeVisible();
    await saveScreen('realname-ticket-retrying');
    // After a failure the next request waits up to twice its interval, and this answer is held 1.5 s.
    await expect(page.getByRole('heading', { name: '认证通过' })).toBeVisible({ timeout: 10_000 });
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
