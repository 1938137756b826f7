import { expect, test, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from './dev-server';

// No built screen carries the customer-service button yet, so this runs against the controls
// gallery on Vite's dev server, where the sheet's content is a module of its own.
let server: DevServer | undefined;
let base = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await startDevServer();
  base = server.url;
});

test.afterAll(async () => {
  await server?.close();
});

const CONTENT = '**/src/support/customer-service-content.tsx*';

/** Opens the gallery with the sheet's content blocked, taps the button and waits for the reload offer. */
async function tapWhileBlocked(page: Page) {
  await page.route('**/api/h5/entry/demo', (route) =>
    route.fulfill({
      json: {
        code: 0,
        message: 'ok',
        data: { agent: { agent_code: 'demo', agent_name: '演示' }, theme: { service_notice: '工作日 9:00-22:00' }, pay: {} },
      },
    }),
  );
  let blocked = 0;
  await page.route(CONTENT, (route) => {
    blocked += 1;
    return route.abort('internetdisconnected');
  });

  await page.goto(`${base}/__gallery?variant=standard`);
  const button = page.locator('[data-gallery="standard"]').getByRole('button', { name: '联系客服' }).first();
  await expect(button).toBeVisible({ timeout: 60_000 });
  await button.click();
  const sheet = page.getByRole('dialog', { name: '联系客服' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveText('页面加载失败，请检查网络后重试');
  // The first failure was tried once more before the offer showed.
  expect(blocked).toBeGreaterThanOrEqual(2);
  await page.unroute(CONTENT);
  return { button, sheet };
}

test.describe('customer-service sheet whose code does not arrive', { tag: ['@iphone', '@desktop'] }, () => {
  test.beforeEach(() => test.setTimeout(90_000));

  test('a later tap tries again once the network is back', async ({ page }) => {
    const { button, sheet } = await tapWhileBlocked(page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await button.click();
    await expect(sheet.getByRole('heading', { name: '服务说明' })).toBeVisible();
  });

  test('the reload offer keeps the address and brings the sheet back', async ({ page }) => {
    const { button, sheet } = await tapWhileBlocked(page);
    const address = page.url();
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await page.waitForLoadState('load');
    expect(page.url()).toBe(address);
    await expect(button).toBeVisible({ timeout: 60_000 });
    await button.click();
    await expect(sheet.getByRole('heading', { name: '服务说明' })).toBeVisible();
  });
});
