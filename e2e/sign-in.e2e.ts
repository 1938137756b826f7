import { expect, test } from './fixtures';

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

    await page.goto('/h5/demo/');
    await expect(page.getByRole('button', { name: '微信授权登录' })).toBeEnabled();
    await page.waitForLoadState('networkidle');
    expect(oauthRequests(apiRequests)).toHaveLength(1);
  });

  test('preview starts nothing and shows no sign-in button', async ({ page, apiRequests }) => {
    await page.goto('/h5/demo/?preview=1');
    await expect(page.locator('footer')).toBeAttached();
    await page.waitForLoadState('networkidle');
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
    const loadedAt = await page.evaluate(() => (window as Window & { __samePage?: number }).__samePage);
    await expect(page.getByText('欢迎，微信开发用户')).toBeVisible();
    await expect(page.getByRole('button', { name: '微信授权登录' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as Window & { __samePage?: number }).__samePage)).toBe(loadedAt);
    expect(await page.evaluate((c) => !!localStorage.getItem(`zorvi_h5_token_${c}`), code)).toBe(true);
    const exchange = apiRequests.find((r) => r.url.pathname === '/api/h5/wechat/callback');
    expect(exchange && Object.fromEntries(exchange.url.searchParams)).toEqual({ agent_code: code });
  });

  test('the bind-phone link ends on the home screen with the sheet open', async ({ page, control, saveScreen }) => {
    const code = await control.createAgent();
    await page.goto(`/h5/${code}/bind-phone`);
    await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe(`/h5/${code}/`);
    await expect(page.getByText('欢迎，微信开发用户')).toBeVisible();
    await saveScreen('bind-phone-sheet');
  });
});
