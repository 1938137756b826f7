/*
 * Checks the content security policy from two sides: the headers the server sends, read with plain
 * requests, and the refusals a browser reports while screens are drawn. The browser tests run once
 * per template code. They set up the watcher before the first navigation and read it only after a
 * second screen has loaded, so refusals on either screen count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { TEMPLATES } from './templates';

const HOMES = TEMPLATES.map(({ code }) => code);
const SERVICE_CARD = /^(和解电话|短信发送|人工传话)/;

/** Every refusal of the policy, from the first byte on: the event and the console line alike. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // Runs again in each new document, so the list in the window starts empty after a full page
  // load, while the console list outside the page carries on. One refusal may show up in both,
  // which does no harm to a check for an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return async () => [...console, ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))];
}

test.describe('the page under its content security policy', () => {
  test('is sent with the page, strict, and keeps the built files cacheable for good', async ({ request }) => {
    const page = await request.get('/h5/demo/');
    const policy = page.headers()['content-security-policy'] ?? '';
    for (const directive of ["default-src 'self'", "object-src 'none'", "base-uri 'none'", "frame-ancestors 'none'", "img-src 'self' https: data:"]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toContain('unsafe-inline');
    // Needs at least one hash after 'self'.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+/);
    expect(page.headers()['cache-control']).toBe('no-cache');
    // The built file's name is taken from the page itself. The page must be revalidated for a new
    // name to be noticed, while the named file may be cached for good.
    const asset = /<script type="module" crossorigin src="([^"]+)"/.exec(await page.text())?.[1];
    expect(asset).toBeTruthy();
    expect((await request.get(asset!)).headers()['cache-control']).toContain('immutable');
    expect((await request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');
  });

  test('the landing pages and the install-guide pictures each come with a policy of their own', async ({ request }) => {
    for (const path of ['/app.html', '/download.html']) {
      const answer = await request.get(path);
      const policy = answer.headers()['content-security-policy'] ?? '';
      // The page's own meta policy, plus what only a header can say.
      const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())?.[1];
      expect(meta, path).toMatch(/^default-src 'none'; script-src 'sha256-/);
      // Exact equality, so the header and the page's meta policy cannot drift apart.
      expect(policy, path).toBe(`${meta}; frame-ancestors 'none'`);
    }
    for (const path of ['/install-guide/guide.png', '/install-guide/']) {
      const policy = (await request.get(path)).headers()['content-security-policy'] ?? '';
      expect(policy, path).toMatch(/^default-src 'none';.*frame-ancestors 'none'/);
    }
  });

  for (const code of HOMES) {
    test(`${code}: the home and a form draw styled with no violation`, async ({ page }) => {
      const violations = await watchViolations(page);
      await page.goto(`/h5/${code}/`);
      const card = page.getByRole('link', { name: SERVICE_CARD }).first();
      await expect(card).toBeVisible();
      // Unstyled, the stylesheet would still be on `media="print"`.
      await expect(page.locator('link[data-app-styles]').first()).toHaveAttribute('media', 'all');
      // A later screen brings its own chunk and stylesheet.
      await card.click();
      await expect(page).toHaveURL(new RegExp(`/h5/${code}/order/`));
      // Lets the second screen's files finish loading, so that a late refusal is recorded before
      // the list is read.
      await page.waitForLoadState('networkidle');
      expect(await violations()).toEqual([]);
    });
  }
});
