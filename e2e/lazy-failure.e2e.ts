import { expect, test, type Page } from '@playwright/test';
import { devServerFor } from './dev-server';

const CONTENT = '**/src/support/customer-service-content.tsx*';

/** Opens the gallery with the sheet's content blocked, taps the button and waits for the reload offer. */
async function tapWhileBlocked(page: Page, base: string) {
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

// No built screen carries the customer-service button yet, so this runs against the controls
// gallery on Vite's dev server, where the sheet's content is a module of its own.
test.describe('customer-service sheet whose code does not arrive', { tag: ['@iphone', '@desktop'] }, () => {
  test.describe.configure({ mode: 'serial' });
  const server = devServerFor(test);
  test.beforeEach(() => test.setTimeout(90_000));

  test('a later tap tries again once the network is back', async ({ page }) => {
    const { button, sheet } = await tapWhileBlocked(page, server.url());
    await sheet.getByRole('button', { name: '关闭' }).click();
    await button.click();
    await expect(sheet.getByRole('heading', { name: '服务说明' })).toBeVisible();
  });

  test('the reload offer keeps the address and brings the sheet back', async ({ page }) => {
    const { button, sheet } = await tapWhileBlocked(page, server.url());
    const address = page.url();
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await page.waitForLoadState('load');
    expect(page.url()).toBe(address);
    await expect(button).toBeVisible({ timeout: 60_000 });
    await button.click();
    await expect(sheet.getByRole('heading', { name: '服务说明' })).toBeVisible();
  });
});

// The built storefront: the virtual-number form's view is a file of its own that the home does not load.
const FORM_VIEW = '**/assets/virtual-order-view-*.js';
const FORM_ADDRESS = /\/h5\/demo\/order\/virtual$/;
const NETWORK_NOTICE = '页面加载失败，请检查网络后重试';

/** Counts the page's loads, and answers the page's own fetch of its address as `served` rewrites it. */
async function watchPage(page: Page, served: (html: string) => string) {
  const loads = { count: 0 };
  await page.route('**/h5/demo/**', async (route) => {
    const request = route.request();
    if (request.resourceType() === 'document') {
      loads.count += 1;
      return route.fallback();
    }
    if (request.resourceType() !== 'fetch') return route.fallback();
    const answer = await route.fetch();
    return route.fulfill({ response: answer, body: served(await answer.text()) });
  });
  return loads;
}

test.describe('a later screen whose file does not arrive', { tag: ['@iphone', '@desktop'] }, () => {
  // The page's service worker would fetch the files past the routes below.
  test.use({ serviceWorkers: 'block' });
  test('gone with a newer deployment: the address loads afresh once and the screen draws, with no word about the network', async ({ page }) => {
    let deployed = false;
    // The newer page names another start-up script; the old page's form file is gone until the reload.
    const loads = await watchPage(page, (html) => (deployed ? html.replace(/\/assets\/start-[\w-]+\.js/, '/assets/start-newer.js') : html));
    let missing = 0;
    await page.route(FORM_VIEW, (route) => {
      if (loads.count > 1) return route.fallback();
      missing += 1;
      return route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>404</h1>' });
    });
    await page.goto('/h5/demo/');
    await expect(page.getByRole('link', { name: /^和解电话/ })).toBeVisible();
    deployed = true;
    await page.getByRole('link', { name: /^和解电话/ }).click();

    await expect(page.getByLabel(/^对方手机号/)).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(FORM_ADDRESS);
    expect(missing).toBeGreaterThanOrEqual(2);
    expect(loads.count).toBe(2);
    await expect(page.getByText(NETWORK_NOTICE)).toHaveCount(0);
  });

  // A network failure: the form's file is cut off, while the page answers unchanged, or not at all.
  for (const { name, pageAnswers } of [
    { name: 'the page is unchanged', pageAnswers: true },
    { name: 'the page does not answer either', pageAnswers: false },
  ]) {
    test(`cut off on the way, ${name}: the screen says the network failed and the page stays`, async ({ page }) => {
      let offline = false;
      const loads = await watchPage(page, (html) => html);
      if (!pageAnswers) {
        await page.route('**/h5/demo/**', (route) =>
          offline && route.request().resourceType() === 'fetch' ? route.abort('internetdisconnected') : route.fallback(),
        );
      }
      await page.route(FORM_VIEW, (route) => route.abort('internetdisconnected'));
      await page.goto('/h5/demo/');
      await expect(page.getByRole('link', { name: /^和解电话/ })).toBeVisible();
      offline = true;
      await page.getByRole('link', { name: /^和解电话/ }).click();

      await expect(page.getByRole('alert')).toHaveText(NETWORK_NOTICE, { timeout: 20_000 });
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(page).toHaveURL(FORM_ADDRESS);
      expect(loads.count).toBe(1);
    });
  }
});
