/*
 * Runs the home page in a browser with the application's start-up script held back, then compares
 * what was drawn without it to what is there once it runs. A test that holds the script sets up
 * the route first, opens the page, inspects or taps the bare frame, and releases the script last.
 * The frame's nodes are remembered on the page's window object, so marking and checking must
 * happen within one document: a reload between them would lose the list. Other tests leave the
 * script alone or abort it, to cover a failed early request and an application that never loads.
 */
import type { Page } from '@playwright/test';
import { decodePng, difference } from '../scripts/looks/png';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };
import { expect, signInPage, test } from './fixtures';

/*
 * On a home the page's own script draws the first frame before the application has arrived; the
 * application then takes those nodes over. Holding the application's start-up shows the frame alone.
 */
const START = /\/assets\/start-[^/]+\.js$/;
const SERVICE_CARD = /^(和解电话|短信发送|人工传话)/;
// Backdrop blurs raster a step or two apart from one paint to the next.
const RASTER_STEPS = 4;

/** Holds the application's start-up script until released. */
async function holdStart(page: Page) {
  // One entry for each request now waiting. Calling an entry continues its request, and the route
  // handler ends whether that succeeds or fails, so a request left over from before a reload
  // cannot block the test.
  const held: (() => void)[] = [];
  await page.route(
    (url) => START.test(url.pathname),
    (route) => new Promise<void>((done) => held.push(() => void route.continue().then(done, done))),
  );
  // Taking the entries out with splice makes a second release harmless and turns asked back to
  // false. The route stays in place, so a request that arrives after a release waits for another
  // one.
  return {
    asked: () => held.length > 0,
    release: () => held.splice(0).forEach((go) => go()),
  };
}

/** Resolves once the application runs: only it puts the page's held stylesheet in. */
const applicationRuns = (page: Page) => expect(page.locator('link[data-app-styles]').first()).toHaveAttribute('media', 'all');

/** Marks every node the frame drew, to tell later whether the application kept them. */
const markFrame = (page: Page) =>
  page.evaluate(() => {
    // Elements cannot be handed to the test as values, so the list stays in the page and only its
    // length comes back. The root itself is not in it, only what lies beneath.
    (window as { frameNodes?: Element[] }).frameNodes = [...document.querySelectorAll('#app *')];
    return (window as { frameNodes?: Element[] }).frameNodes!.length;
  });
/** Once the application runs, every node the frame drew is still in the page: taken over, not drawn again. */
async function expectTakenOver(page: Page) {
  // Before the application runs nothing has touched the frame, and the count below would be zero
  // whatever happened later.
  await applicationRuns(page);
  // A node replaced by an identical copy still counts as gone, because the original is no longer
  // connected. An empty list also gives zero, so a caller must know that the frame had nodes.
  const gone = await page.evaluate(() => (window as { frameNodes?: Element[] }).frameNodes!.filter((node) => !node.isConnected).length);
  expect(gone, 'nodes of the frame the application drew again').toBe(0);
}

test.describe('the first frame of a home', () => {
  for (const template of TEMPLATES) {
    test(`${template}: drawn before the application, which takes it over node for node`, async ({ page, control, device }) => {
      const code = await control.createAgent({ theme: { template_code: template } });
      // Inside WeChat the sign-in comes before the home, so the session has to exist before the
      // page is opened.
      if (device === 'wechat') await signInPage(page, code, await control.createSession(code));
      const start = await holdStart(page);
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
      // The application is asked for once the frame is up, not beside it.
      await expect.poll(start.asked).toBe(true);
      // Guards the later check: with nothing marked, it would find nothing missing and pass.
      expect(await markFrame(page)).toBeGreaterThan(20);
      // A font arriving between the two screenshots would redraw the text and count as a change.
      await page.evaluate(() => document.fonts.ready);
      // Only the desktop profile compares pictures; elsewhere null skips the comparison. The
      // picture must be taken before the release, while the frame is alone.
      const frame = device === 'desktop' ? await page.screenshot({ animations: 'disabled' }) : null;

      start.release();
      await expectTakenOver(page);
      if (frame) {
        const changed = difference(decodePng(frame), decodePng(await page.screenshot({ animations: 'disabled' })));
        // The limit is on the strongest change, not on the number of pixels: a largest step of 4
        // passes even over many pixels, while a single pixel off by 5 fails. No result from
        // difference counts as 0.
        expect(changed?.largest ?? 0, `${changed?.pixels} pixels changed when the application took over`).toBeLessThanOrEqual(RASTER_STEPS);
      }
    });
  }

  test.describe('a tap made before the application runs is made again once it does', () => {
    test.skip(({ device }) => device === 'wechat', 'a customer inside WeChat is signed in by WeChat first');
    const cases = [
      { template: 'standard', tap: (page: Page) => page.getByRole('link', { name: /^和解电话/ }), lands: /\/order\/virtual$/ },
      { template: 'warm', tap: (page: Page) => page.getByRole('link', { name: '我的' }), lands: /\/profile$/ },
    ];
    for (const { template, tap, lands } of cases) {
      test(`${template}: a link`, async ({ page, control }) => {
        const code = await control.createAgent({ theme: { template_code: template } });
        const start = await holdStart(page);
        await page.goto(`/h5/${code}/`);
        await tap(page).click();
        // Leaves time for a plain navigation to show itself. The address must still be the home,
        // so the tap has been kept and not followed by the browser.
        await page.waitForTimeout(200);
        expect(new URL(page.url()).pathname).toBe(`/h5/${code}/`);
        start.release();
        await expect(page).toHaveURL(lands);
        // Once, as an in-app step: one entry more in the history, and back is the home.
        await page.goBack();
        await expect(page).toHaveURL(new RegExp(`/h5/${code}/$`));
        await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
      });
    }

    test('earth: the sign-in button', async ({ page, control }) => {
      const code = await control.createAgent({ theme: { template_code: 'earth' } });
      const start = await holdStart(page);
      await page.goto(`/h5/${code}/`);
      await page.getByRole('button', { name: '手机号登录' }).click();
      start.release();
      // Nothing is clicked after the release, so the dialog can only come from the earlier tap.
      await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
    });
  });

  test.describe('every way to a home draws it first', () => {
    test.skip(({ device }) => device !== 'desktop' && device !== 'iphone', 'the same page in every profile');

    // Each open returns the function that lets the entry answer through, so the loop below can
    // treat both ways alike.
    const ways = [
      {
        name: 'a repeat visit, from the stored copy before the answer',
        template: 'neon',
        // The first visit is answered normally and fills the stored copy. Entry requests are held
        // only from then on, so cards seen after the reload cannot come from a new answer.
        open: async (page: Page, code: string) => {
          await page.goto(`/h5/${code}/`);
          await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
          const answers: (() => void)[] = [];
          await page.route(
            `**/api/h5/entry/${code}`,
            (route) => new Promise<void>((done) => answers.push(() => void route.continue().then(done, done))),
          );
          await page.reload();
          return () => answers.splice(0).forEach((go) => go());
        },
      },
      {
        name: 'a preview address, in the template it asks for',
        template: 'earth',
        open: async (page: Page) => {
          // The agent created by the test plays no part here: the address names demo, and the
          // template comes from the query.
          await page.goto('/h5/demo/?preview=1&template=earth');
          return () => {};
        },
      },
    ];
    for (const { name, template, open } of ways) {
      test(name, async ({ page, control }) => {
        const code = await control.createAgent({ theme: { template_code: template } });
        const start = await holdStart(page);
        const answer = await open(page, code);
        await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('data-template', template);
        // Both the answer and the script are still held, so the marked nodes are purely those of
        // the early frame.
        await markFrame(page);
        answer();
        start.release();
        await expectTakenOver(page);
      });
    }

    test('an early request of no use: asked again through the application, the home drawn once', async ({ page, control }) => {
      const code = await control.createAgent();
      // The single failure is used up by the early request, which leaves the application's own
      // request to succeed.
      await control.injectFault({ path: `/api/h5/entry/${code}`, status: 503, times: 1 });
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(3);
      await applicationRuns(page);
      await expect(page.locator('main')).toHaveCount(1);
      await page.getByRole('link', { name: /^和解电话/ }).click();
      await expect(page).toHaveURL(new RegExp(`/h5/${code}/order/virtual$`));
    });

    test('a refused agent: no home, then its page', async ({ page }) => {
      const start = await holdStart(page);
      await page.goto('/h5/disabled/');
      // The script is asked for even when there is no home to draw, and the loading text is then
      // checked while it is still held.
      await expect.poll(start.asked).toBe(true);
      await expect(page.getByRole('status')).toHaveText('加载中...');
      start.release();
      await expect(page.getByText('代理不可用').first()).toBeVisible();
      await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(0);
    });

    test('an application that does not arrive: said so, with a way to load again', async ({ page, control }) => {
      const code = await control.createAgent();
      let refused = 0;
      // Kept in a constant because unroute removes a handler only when given the same function
      // again.
      const isStart = (url: URL) => START.test(url.pathname);
      await page.route(isStart, (route) => {
        refused += 1;
        return route.abort();
      });
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('alert')).toHaveText('页面加载失败，请检查网络后重试');
      expect(refused).toBeGreaterThanOrEqual(1);
      // The route must go before the button is pressed, or the new load would be aborted too.
      await page.unroute(isStart);
      await page.getByRole('button', { name: '重新加载' }).click();
      await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
      await applicationRuns(page);
    });
  });
});
