/*
 * Follows a customer's sign-in through the browser, inside WeChat and outside it. Inside, opening
 * the home screen starts the authorization by itself, and the tests count those starts, follow the
 * way through the dev consent page and back, and check which callbacks are accepted. Outside, the
 * customer presses a button and binds a phone in a sheet. Success shows as a greeting, and in
 * several tests as a stored token or the exact request sent. Tests that complete a sign-in create
 * an agent of their own, so the stored keys and backend state they touch carry its code.
 */
import { expect, test, uniquePhone } from './fixtures';

/**
 * Compares only the start of the path, so a query behind it does not matter. The list covers the
 * whole test, across page loads.
 */
const oauthRequests = (requests: { path: string }[]) => requests.filter((r) => r.path.startsWith('/api/h5/wechat/oauth-url'));

test.describe('sign-in inside WeChat', { tag: '@wechat' }, () => {
  test('opening the home screen twice in one tab starts the authorization once', async ({ page, apiRequests }) => {
    // A failing start leaves the customer on the page, so a second visit in the same tab can be watched.
    await page.route('**/api/h5/wechat/oauth-url*', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: '授权服务暂不可用' }) }),
    );
    await page.goto('/h5/demo/');
    await expect(page.getByText('授权服务暂不可用')).toBeVisible();
    expect(oauthRequests(apiRequests)).toHaveLength(1);

    // A second goto loads the page anew in the same tab, so what holds back another start has to
    // outlive the first document.
    await page.goto('/h5/demo/');
    // Only the automatic start is held back; the customer can still begin by hand.
    await expect(page.getByRole('button', { name: '微信授权登录' })).toBeEnabled();
    await page.waitForLoadState('networkidle');
    // Still one in total, the request of the first visit.
    expect(oauthRequests(apiRequests)).toHaveLength(1);
  });

  test('preview starts nothing and shows no sign-in button', async ({ page, apiRequests }) => {
    await page.goto('/h5/demo/?preview=1');
    await expect(page.locator('footer')).toBeAttached();
    await page.waitForLoadState('networkidle');
    // The pattern includes the busy label 登录中, so a sign-in already under way would be noticed as
    // well.
    await expect(page.getByRole('button', { name: /微信授权登录|手机号登录|登录中/ })).toHaveCount(0);
    expect(oauthRequests(apiRequests)).toHaveLength(0);
  });

  test('the development fallback signs in without leaving the page', async ({ page, control, apiRequests }) => {
    const code = await control.createAgent();
    await page.addInitScript(() => {
      // Survives history navigation, not a page load.
      (window as Window & { __samePage?: number }).__samePage ??= Date.now();
    });
    await page.goto(`/h5/${code}/`);
    // Every new document gets a fresh window and therefore a new time, so an equal value after the
    // greeting proves that no load happened in between.
    const loadedAt = await page.evaluate(() => (window as Window & { __samePage?: number }).__samePage);
    await expect(page.getByText('欢迎，微信开发用户')).toBeVisible();
    await expect(page.getByRole('button', { name: '微信授权登录' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as Window & { __samePage?: number }).__samePage)).toBe(loadedAt);
    expect(await page.evaluate((c) => !!localStorage.getItem(`zorvi_h5_token_${c}`), code)).toBe(true);
    const exchange = apiRequests.find((r) => r.url.pathname === '/api/h5/wechat/callback');
    // The comparison is exact: the fallback sends the agent's code and nothing else, no
    // authorization code and no state. If no exchange was made, the left side is undefined and the
    // check fails.
    expect(exchange && Object.fromEntries(exchange.url.searchParams)).toEqual({ agent_code: code });
  });

  test('the bind-phone link ends on the home screen with the sheet open', async ({ page, control, saveScreen }) => {
    const code = await control.createAgent();
    await page.goto(`/h5/${code}/bind-phone`);
    await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
    // The address may change after the sheet has opened, hence the poll; bind-phone must be gone
    // from it while the sheet stays.
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe(`/h5/${code}/`);
    await expect(page.getByText('欢迎，微信开发用户')).toBeVisible();
    await saveScreen('bind-phone-sheet');
  });

  test('the full authorization round trip returns to the saved address signed in', async ({ page, control }) => {
    // With this mode the start leads away to the consent page, unlike the agents above, which are
    // signed in without leaving.
    const code = await control.createAgent({ wechat_mode: 'url' });
    let callbackUrl = '';
    // The callback page moves on by itself, so its address is caught as the main frame passes
    // through it; afterwards it could no longer be read from the page.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && frame.url().includes('/wechat/callback?')) callbackUrl = frame.url();
    });
    // The query is there to show that the whole address is saved and restored, not just the
    // agent's home.
    await page.goto(`/h5/${code}/?from=ad`);
    await expect(page.getByRole('link', { name: '同意授权' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/__dev/wechat/authorize');
    await page.getByRole('link', { name: '同意授权' }).click();
    await expect(page.getByText(/^欢迎，/)).toBeVisible();
    expect(await page.evaluate(() => location.pathname + location.search)).toBe(`/h5/${code}/?from=ad`);
    expect(await page.evaluate((c) => !!localStorage.getItem(`zorvi_h5_token_${c}`), code)).toBe(true);
    // Success clears the tab's mark of a started authorization; left behind, it could hold back a
    // later start.
    expect(await page.evaluate((c) => sessionStorage.getItem(`zorvi_h5_oauth_started_${c}`), code)).toBeNull();

    // Opening the callback again with its used code, while signed in, counts as done.
    await page.goto(callbackUrl);
    await page.waitForURL((url) => url.pathname === `/h5/${code}/`);
    await expect(page.getByText(/^欢迎，/)).toBeVisible();
  });

  test('a failed callback shows the error page and the next home visit starts again', async ({ page, control, apiRequests }) => {
    const code = await control.createAgent({ wechat_mode: 'url' });
    await page.goto(`/h5/${code}/`);
    // Waiting for the consent page makes sure that this tab has a started authorization before the
    // forged callback arrives.
    await expect(page.getByRole('link', { name: '同意授权' })).toBeVisible();
    await page.goto(`/h5/${code}/wechat/callback?code=forged&state=x&agent_code=${code}`);
    await expect(page.getByRole('heading', { name: '授权失败' })).toBeVisible();
    await expect(page.getByText('授权状态校验失败，请重新授权')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/error');

    await page.goto(`/h5/${code}/`);
    await expect(page.getByRole('link', { name: '同意授权' })).toBeVisible();
    // One start for each home visit: the failed callback starts none itself, but must leave the
    // tab free to start again. A start that fails outright, as in the first test, is not repeated.
    expect(oauthRequests(apiRequests)).toHaveLength(2);
  });

  test('a callback link with a live code of another account signs nobody in', async ({ page, control, apiRequests }) => {
    const code = await control.createAgent({ wechat_mode: 'url' });
    // Someone else approves on the dev consent page and passes on the address it sends them back to.
    const approved = await page.request.get(
      `/__dev/wechat/approve?${new URLSearchParams({ agent_code: code, state: `${code}-x`, return_base: '', as: 'new' })}`,
      {
        maxRedirects: 0,
      },
    );
    const link = approved.headers()['location'] ?? '';
    // Makes sure the link really carries an issued code; otherwise the refusal below could come
    // from a malformed link.
    expect(link).toMatch(new RegExp(`^/h5/${code}/wechat/callback\\?code=wxc_`));

    await page.goto(link);
    await expect(page.getByRole('heading', { name: '授权失败' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/error');
    // The page refuses before contacting the backend, so the other account's code is never
    // exchanged from here.
    expect(apiRequests.filter((r) => r.path === '/api/h5/wechat/callback')).toHaveLength(0);
    expect(await page.evaluate((c) => localStorage.getItem(`zorvi_h5_token_${c}`), code)).toBeNull();
  });
});

test.describe('sign-in outside WeChat', { tag: ['@iphone', '@android', '@desktop'] }, () => {
  test('binding a phone signs the customer in on the home screen', async ({ page, control, apiRequests }) => {
    const code = await control.createAgent();
    const phone = uniquePhone();
    await page.goto(`/h5/${code}/`);
    await page.getByRole('button', { name: '手机号登录' }).click();
    const sheet = page.getByRole('dialog', { name: '绑定手机号' });
    await expect(sheet).toBeVisible();

    // Eleven digits, as many as a real number has, so the refusal shows that more than the length
    // is checked.
    await sheet.getByLabel('手机号').fill('12345678901');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await expect(sheet.getByText('请输入正确的手机号')).toBeVisible();

    await sheet.getByLabel('手机号').fill(phone);
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    // The seconds count down, so the pattern takes any number, such as 59s 后重发.
    await expect(sheet.getByRole('button', { name: /^\d+s 后重发$/ })).toBeDisabled();
    // A wrong code must leave the sheet open with its alert, so that the right one can be entered
    // in the same sheet without asking for another.
    await sheet.getByLabel('验证码').fill('000000');
    await sheet.getByRole('button', { name: '绑定并继续' }).click();
    await expect(sheet.getByRole('alert')).toBeVisible();

    await sheet.getByLabel('验证码').fill('123456');
    await sheet.getByRole('button', { name: '绑定并继续' }).click();
    await expect(sheet).toBeHidden();
    // The new customer has no nickname, so the greeting uses the phone.
    await expect(page.getByText(`欢迎，${phone}`)).toBeVisible();
    await expect(page.getByRole('button', { name: '手机号登录' })).toHaveCount(0);
    const binds = apiRequests.filter((r) => r.path === '/api/h5/user/bind-phone').map((r) => r.body);
    // Only the last request is compared, since the attempt with the wrong code may have been sent
    // too.
    expect(binds.at(-1)).toEqual({ agent_code: code, phone, captcha_code: '123456' });
  });
});
