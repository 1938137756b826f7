/*
 * Checks the web-app entries in the document head and the service worker registration, which
 * depend on both the agent and the browser. The helpers read the live page once per call, so tests
 * poll them while the page is still settling and read them directly once it has.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** In-app navigation, the way a link inside the storefront moves the tab: no reload. */
async function moveTo(page: Page, path: string) {
  // pushState alone raises no popstate event, so one is dispatched by hand to make the router
  // notice the new address.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Path and query of every head link with that `rel`, in document order. */
const hrefs = (page: Page, rel: string) =>
  page.locator(`link[rel="${rel}"]`).evaluateAll((links) =>
    links.map((link) => {
      // The href property is resolved to a full address. Dropping the origin keeps expectations
      // independent of the server, and keeping the query leaves the icon version visible.
      const url = new URL((link as HTMLLinkElement).href);
      return url.pathname + url.search;
    }),
  );

const registeredScopes = (page: Page) =>
  page.evaluate(async () => {
    // Browsers leave serviceWorker out on insecure origins, where reading its registrations would
    // throw.
    if (!('serviceWorker' in navigator)) return [];
    return (await navigator.serviceWorker.getRegistrations()).map((r) => new URL(r.scope).pathname);
  });

test.describe('web-app metadata', () => {
  test('one set of head entries follows the agent when a tab moves between agents', { tag: ['@iphone', '@desktop'] }, async ({ page, control }) => {
    // The version given here must come back as v=3 in both icon addresses.
    const code = await control.createAgent({ from: 'warm', theme: { pwa_version: '3' } });
    await page.goto('/h5/demo/');
    await expect(page).toHaveTitle('隐私联络');
    await expect.poll(() => hrefs(page, 'manifest')).toEqual(['/api/h5/pwa/demo/manifest.webmanifest']);

    await moveTo(page, `/h5/${code}/`);
    await expect(page).toHaveTitle('暖心传话');
    // Equality with a one-item list also proves that the entry of the previous agent is gone.
    await expect.poll(() => hrefs(page, 'manifest')).toEqual([`/api/h5/pwa/${code}/manifest.webmanifest`]);
    expect(await hrefs(page, 'apple-touch-icon')).toEqual([`/api/h5/pwa/${code}/icon/180.png?v=3`]);
    expect(await hrefs(page, 'icon')).toEqual([`/api/h5/pwa/${code}/icon/192.png?v=3`]);
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', '暖心传话');
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
  });

  test('on an Android browser only the title is set', { tag: '@android' }, async ({ page }) => {
    await page.goto('/h5/demo/');
    await expect(page).toHaveTitle('隐私联络');
    await page.waitForLoadState('networkidle');
    await expect(page.locator('link[rel="manifest"], link[rel="apple-touch-icon"], meta[name="apple-mobile-web-app-capable"]')).toHaveCount(0);
    expect(await registeredScopes(page)).toEqual([]);
  });

  test('on an iPhone the service worker is registered for the agent storefront', { tag: '@iphone' }, async ({ page }) => {
    await page.goto('/h5/earth/');
    await expect.poll(() => registeredScopes(page)).toEqual(['/h5/earth/']);
    // The worker answers from the network, so a reload under its control still reaches the backend.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Awaited only after the reload, but created before it so that an early answer is not missed.
    const entry = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/h5/entry/earth');
    await page.reload();
    expect((await entry).ok()).toBe(true);
    await expect(page).toHaveTitle('大地联络');
  });
});
