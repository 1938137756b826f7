import { decodePng, difference } from '../scripts/looks/png';
import TEMPLATES from '../src/templates/list.json' with { type: 'json' };
import { expect, test } from './fixtures';

const SERVICE_CARD = /^(和解电话|短信发送|人工传话)/;

// Backdrop blurs raster a step or two apart from one paint to the next; a rule the frame lacks changes far more.
const RASTER_STEPS = 4;

// A home paints before the page's stylesheet and the later screens' one are in; held here until its
// first frame is taken, that frame must already be the finished home, pixel for pixel.
test.describe('the first frame of a home', () => {
  // The frame is the same in every profile; one is enough, and a phone's install tip would cover it.
  test.skip(({ device }) => device !== 'desktop', 'drawn once, at phone width');

  for (const template of TEMPLATES) {
    test(`${template}: drawn from the page's own styles, the same as once every sheet is in`, async ({ browser, control, request }) => {
      const code = await control.createAgent({ theme: { template_code: template } });
      const html = await (await request.get(`/h5/${code}/`)).text();
      const pageSheet = /<template data-page-styles><link [^>]*href="([^"]+)"/.exec(html)?.[1];
      expect(pageSheet, 'the page holds its stylesheet back').toBeTruthy();

      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      const held: (() => void)[] = [];
      let holding = true;
      // Held until the first frame is taken; a sheet asked for after that goes straight through.
      await page.route(
        (url) => url.pathname === pageSheet || /\/assets\/screens-[^/]+\.css$/.test(url.pathname),
        (route) => (holding ? new Promise<void>((done) => held.push(() => void route.continue().then(done))) : route.continue()),
      );
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const first = await page.screenshot({ animations: 'disabled' });
      // The page asked for the held sheet only once its first screen was drawn.
      await expect.poll(() => held.length).toBeGreaterThan(0);

      holding = false;
      held.splice(0).forEach((release) => release());
      await expect(page.locator('link[data-app-styles]')).toHaveAttribute('media', 'all');
      await page.waitForLoadState('networkidle');
      const settled = await page.screenshot({ animations: 'disabled' });
      const changed = difference(decodePng(first), decodePng(settled));
      expect(changed?.largest ?? 0, `${changed?.pixels} pixels of the first frame differ from the finished home`).toBeLessThanOrEqual(RASTER_STEPS);
      await context.close();
    });
  }
});
