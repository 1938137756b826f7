/*
 * Drives the storefront's shell in a browser and judges it from outside: by the address, the drawn
 * page, local storage and the requests seen on the way. The tests cover what happens around the
 * screens: rewritten addresses, a refused or failing entry configuration, preview parameters, the
 * agent header, the error page, and scripts or styles that never arrive. Faults and routes are set
 * up before the visit they affect, and checks that something is absent come after a wait. The
 * built dist/index.html must exist, since two groups compare the page with what is in it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { backgroundLuminance, expect, test } from './fixtures';

/**
 * Returns source text, not a value: page.evaluate runs a string as an expression, so the property
 * name has to be part of it. The trim drops white space a custom property may keep around its
 * value.
 */
const rootStyle = (name: string) => `getComputedStyle(document.documentElement).getPropertyValue('${name}').trim()`;

/** The shell has rendered an agent page (not the spinner, not the error page). */
async function shellShown(page: Page) {
  // Presence in the document is enough here; the footer need not be visible.
  await expect(page.locator('footer')).toBeAttached();
}

test.describe('addresses the shell rewrites', () => {
  // The agent's code survives where the address has one: /h5/demo/no/such/page falls back to
  // /h5/demo/. The addresses without a code, / and /anything, land on demo too.
  const cases = [
    { name: 'agent root without its slash', from: '/h5/demo', to: '/h5/demo/' },
    { name: 'query kept, fragment dropped', from: '/h5/demo?preview=1&x=a#section', to: '/h5/demo/?preview=1&x=a' },
    { name: 'unknown agent route', from: '/h5/demo/no/such/page', to: '/h5/demo/' },
    { name: 'site root', from: '/', to: '/h5/demo/' },
    { name: 'any other path', from: '/anything', to: '/h5/demo/' },
  ];
  for (const { name, from, to } of cases) {
    test(`${name}: ${from} becomes ${to}`, async ({ page }) => {
      const response = await page.goto(from);
      // The status belongs to the document itself. The address is still to be rewritten by the
      // page at this point, which is why the next check polls.
      expect(response?.status(), `the server answers ${from} with the storefront page`).toBe(200);
      // The three parts are joined so that a leftover shows: with the fragment kept, the second
      // case would read /h5/demo/?preview=1&x=a#section and fail.
      await expect.poll(() => page.evaluate(() => location.pathname + location.search + location.hash)).toBe(to);
      await shellShown(page);
      // Replaced, not pushed: going back must leave the storefront, not land on the rewritten address.
      await page.goBack();
      // A new tab starts on about:blank and the visit adds one history entry, so one step back
      // must reach it.
      expect(page.url()).toBe('about:blank');
    });
  }
});

test.describe('entry configuration that cannot be had', () => {
  // A disabled agent and an unknown one must look the same to the customer: same heading, same
  // text, same error type.
  for (const code of ['disabled', 'nosuchagent']) {
    test(`agent "${code}" shows the agent error page at its own address, after one entry request`, async ({ page, saveScreen, apiRequests }) => {
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('heading', { name: '代理不可用' })).toBeVisible();
      // Gives a late second request time to show up; counted right after the heading, one request
      // would prove little.
      await page.waitForLoadState('networkidle');
      // A refusal is final: no second request, no wait for a retry.
      expect(apiRequests.filter((r) => r.path.startsWith(`/api/h5/entry/${code}`))).toHaveLength(1);
      await expect(page.getByText('该代理已禁用或不存在，请联系客服')).toBeVisible();
      await expect(page.getByText('错误类型：agent_disabled')).toBeVisible();
      // The refusal is drawn in place, without moving to /error.
      await expect(page).toHaveURL(`/h5/${code}/`);
      await saveScreen(`entry-failure-${code}`);
    });
  }

  test('a backend that fails says that loading failed, not that the agent is unavailable, and "重新加载" recovers in place', async ({
    page,
    control,
    apiRequests,
  }) => {
    // The fault is tied to the path of an agent made for this test, so visits to other agents do
    // not run into it.
    const code = await control.createAgent();
    // The early request, then the client's one more try.
    await control.injectFault({ path: `/api/h5/entry/${code}`, status: 503, times: 2 });
    await page.goto(`/h5/${code}/`);
    // The message is due only after the second try has failed too, hence the longer wait.
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('代理不可用')).toHaveCount(0);
    // Both injected failures are used up by these two requests, so the request behind the button
    // below gets a normal answer.
    expect(apiRequests.filter((r) => r.path.startsWith(`/api/h5/entry/${code}`))).toHaveLength(2);

    await page.getByRole('button', { name: '重新加载' }).click();
    await shellShown(page);
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0);
    await expect(page).toHaveURL(`/h5/${code}/`);
  });
});

test.describe('preview overrides', () => {
  // The colour's # is written %23: a bare one would start the fragment, and the page would get an
  // empty primary.
  const query = 'template=neon&primary=%23ff0000';
  // Runs while the tests are being collected, so without a build the whole file fails to load, not
  // just this group.
  const indexTitle = /<title>([^<]*)<\/title>/.exec(readFileSync('dist/index.html', 'utf8'))?.[1] ?? '';

  test('with preview=1 the address sets template and colours and leaves the head alone', async ({ page }) => {
    await page.goto(`/h5/demo/?preview=1&${query}`);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'neon');
    // Matches the class as a whole word among others: "a is-preview" passes, "is-preview-x" does
    // not.
    await expect(page.locator('html')).toHaveClass(/(^|\s)is-preview(\s|$)/);
    await expect.poll(() => page.evaluate(rootStyle('--brand-primary'))).toBe('#ff0000');
    await shellShown(page);
    // The title and the head's links could still be changed once the configuration is in, so they
    // are looked at only after the network is quiet.
    await page.waitForLoadState('networkidle');
    expect(await page.title()).toBe(indexTitle);
    await expect(page.locator('link[rel="manifest"], link[rel="apple-touch-icon"], meta[name="theme-color"]')).toHaveCount(0);
  });

  test('without preview=1 the same parameters change nothing', async ({ page }) => {
    await page.goto(`/h5/demo/?${query}`);
    await shellShown(page);
    // This is demo's colour without the override; the ff0000 from the address must not show.
    await expect.poll(() => page.evaluate(rootStyle('--brand-primary'))).toBe('#2563eb');
    // The pattern matches every value, even an empty one, so the negated check holds only when the
    // attribute is missing altogether.
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', /.*/);
    await expect(page.locator('html')).not.toHaveClass(/is-preview/);
  });
});

test.describe('agent code on backend requests', () => {
  // Two agents, because a header stuck on one code would still pass for that one.
  for (const code of ['demo', 'earth']) {
    test(`every request from /h5/${code}/ names agent ${code}`, async ({ page, apiRequests }) => {
      // Listening starts before the visit; started afterwards, it could miss an answer that came
      // early and wait until the test times out.
      const entry = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/h5/entry/${code}`);
      await page.goto(`/h5/${code}/`);
      await entry;
      await shellShown(page);
      const entryRequest = apiRequests.find((r) => r.path.startsWith(`/api/h5/entry/${code}`));
      // Checked on its own because the list below would also be empty if no call had been
      // recorded.
      expect(entryRequest?.headers['x-agent-code']).toBe(code);
      // Images and icons are loaded by the browser itself; only the storefront's own calls carry the header.
      const calls = apiRequests.filter((r) => r.resourceType === 'fetch' || r.resourceType === 'xhr');
      // Comparing paths with an empty list, rather than a count with zero, makes a failure print
      // the calls that lack the right header.
      expect(calls.filter((r) => r.headers['x-agent-code'] !== code).map((r) => r.path)).toEqual([]);
    });
  }
});

test('the error page takes its texts from the address and its button home to the last agent', async ({ page }) => {
  await page.goto('/h5/earth/');
  await shellShown(page);
  // This is a full page load, so the agent visited last has to be remembered outside the page's
  // memory for the button to lead back to earth.
  await page.goto('/error?type=not_found&title=X');
  // Without exact, a heading that merely contains an x would match.
  await expect(page.getByRole('heading', { name: 'X', exact: true })).toBeVisible();
  await expect(page.getByText('您访问的链接已失效')).toBeVisible();
  await expect(page.getByText('错误类型：not_found')).toBeVisible();
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page).toHaveURL('/h5/earth/');
});

test("the error page reached inside neon's storefront stays as dark as neon's pages", { tag: '@iphone' }, async ({ page }) => {
  await page.goto('/h5/neon/');
  await shellShown(page);
  // pushState fires no popstate by itself, so the event is sent by hand to make the router look at
  // the new address. Using goto instead would load a fresh document and lose the state neon's
  // storefront left in this one.
  await page.evaluate(() => {
    history.pushState(null, '', '/error?type=not_found');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
  expect(await backgroundLuminance(page, 'main')).toBeLessThan(0.05);
});

test.describe('a page whose code does not arrive', () => {
  // The storefront's service worker would fetch the files itself, out of the test's reach.
  test.use({ serviceWorkers: 'block' });

  test('offers a reload in place, never the system error page', async ({ page }) => {
    const asked: string[] = [];
    // The [^/]+ stands for the part of the file name that changes between builds. The route is in
    // place before the first visit, so an early fetch from the home fails as well.
    await page.route(/\/assets\/sms-order-view-[^/]+\.js$/, (route) => {
      asked.push(route.request().url());
      return route.abort('failed');
    });
    await page.goto('/h5/demo/');
    await page.getByRole('link', { name: /短信发送/ }).click();
    await expect(page.getByRole('alert')).toHaveText('页面加载失败，请检查网络后重试');
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(page.getByText('系统异常')).toHaveCount(0);
    // One failed fetch must not be enough for the offer. The number is a lower bound, so further
    // attempts are allowed.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    await expect(page).toHaveURL('/h5/demo/order/sms');

    // The files are back: the offer reloads the same address, and the form appears.
    await page.unroute(/\/assets\/sms-order-view-[^/]+\.js$/);
    // The route has to be gone before this click, or the reloaded page would fail in the same way.
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
    await expect(page).toHaveURL('/h5/demo/order/sms');
  });

  for (const [name, pattern] of [
    ['the install tip', /\/assets\/install-prompt-[^/]+\.js$/],
    ['the data cache', /\/assets\/data-cache-[^/]+\.js$/],
  ] as const) {
    test(`${name} that does not arrive leaves the home as it is`, async ({ page }) => {
      let asked = 0;
      await page.route(pattern, (route) => {
        asked += 1;
        return route.abort('failed');
      });
      await page.goto('/h5/demo/');
      // The checks below look for the absence of messages and would pass at once if nothing had
      // failed yet, so two failed attempts are awaited first.
      await expect.poll(() => asked, { timeout: 8_000 }).toBeGreaterThanOrEqual(2);
      await expect(page.getByRole('link', { name: /短信发送/ })).toBeVisible();
      await expect(page.getByText('系统异常')).toHaveCount(0);
      await expect(page.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0);
    });
  }

  test("the later screens' styles that do not arrive cost their looks, never the screen", async ({ page }) => {
    const failures: string[] = [];
    // Collects uncaught errors of the page: a rejected style import that nobody handles would land
    // here even if the form appeared.
    page.on('pageerror', (error) => failures.push(error.message));
    let asked = 0;
    await page.route(/\/assets\/screens-[^/]+\.css$/, (route) => {
      asked += 1;
      return route.abort('failed');
    });
    await page.goto('/h5/demo/');
    // The home fetches them ahead while the customer reads it; that fetch fails first.
    await expect.poll(() => asked, { timeout: 8_000 }).toBeGreaterThanOrEqual(1);
    // The route still aborts, so the order screen has to open while its styles remain out of
    // reach.
    await page.getByRole('link', { name: /短信发送/ }).click();
    await expect(page.getByRole('button', { name: '提交订单' })).toBeVisible();
    expect(failures).toEqual([]);
  });
});

test.describe('the home code on a return visit', () => {
  // Routes must see every request, the service worker's included.
  test.use({ serviceWorkers: 'block' });

  test('is fetched before the configuration answers; a template the answer no longer names changes nothing drawn', async ({ page }) => {
    // Cuts the object assigned to t out of the page's inline script: from var
    // t={"neon":["/assets/a.js"]},s= it keeps the part in braces, which must be valid JSON.
    // Without a match the table is empty and the check below fails with its own message.
    const table = JSON.parse(/var t=(\{[^;]*?\}),s=/.exec(readFileSync('dist/index.html', 'utf8'))?.[1] ?? '{}') as Record<string, string[]>;
    const first = (code: string) => table[code]?.find((file) => file.endsWith('.js')) ?? '';
    expect(first('standard'), 'the page carries the table of home files').not.toBe('');

    // Request times and the answer time are both taken in the test's process, so they share one
    // clock and can be compared.
    const asked: { path: string; at: number }[] = [];
    let entryAnsweredAt = Infinity;
    page.on('request', (request) => asked.push({ path: new URL(request.url()).pathname, at: Date.now() }));
    await page.route('**/api/h5/entry/demo', async (route) => {
      // Holding the answer back opens a clear gap: code fetched from the hint is asked for within
      // these 600 ms, code that waits for the answer only after them.
      await new Promise((done) => setTimeout(done, 600));
      entryAnsweredAt = Date.now();
      await route.continue();
    });

    // Agent demo draws the standard template; this device last saw it named neon.
    await page.addInitScript(() => localStorage.setItem('zorvi_h5_template_demo', 'neon'));
    await page.goto('/h5/demo/');
    await expect(page.locator('html')).toHaveAttribute('data-template', 'standard');
    // A file never asked for counts as Infinity, which fails the comparison below instead of
    // slipping through.
    const neonAt = asked.find((r) => r.path === first('neon'))?.at ?? Infinity;
    expect(neonAt, 'the remembered home is asked for before the answer').toBeLessThan(entryAnsweredAt);
    expect(
      asked.some((r) => r.path === first('standard')),
      'the answered home is fetched too',
    ).toBe(true);
    // The answer replaces the hint, so the next visit fetches the right code.
    expect(await page.evaluate(() => localStorage.getItem('zorvi_h5_template_demo'))).toBe('standard');
  });
});
