import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Browser, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { SCREENS, showScreen, type Screen } from './screens';
import { TEMPLATES, type Seed, type Template } from './seed';

/*
 * Every screen and state of every template at a small phone's size and a tablet's, drawn by one
 * build and its dev backend and written to a folder, one PNG a screen, for `npm run looks compare`.
 * `scripts/looks/run.ts` starts the server, seeds its data and names the folder.
 */

function fromRun(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error('Take the pictures through `npm run looks shoot <dir>`, which starts the server and seeds it.');
  return value;
}

const BASE_URL = fromRun('LOOKS_URL');
const SEED = JSON.parse(readFileSync(fromRun('LOOKS_SEED'), 'utf8')) as Seed;
const OUT = fromRun('LOOKS_OUT');

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const VIEWPORTS: { name: string; options: BrowserContextOptions }[] = [
  { name: '320x640', options: { viewport: { width: 320, height: 640 }, userAgent: IPHONE_UA, isMobile: true, hasTouch: true } },
  { name: '375x812', options: { viewport: { width: 375, height: 812 }, userAgent: IPHONE_UA, isMobile: true, hasTouch: true } },
  { name: '800x900', options: { viewport: { width: 800, height: 900 } } },
];

/** Screenshots until two in a row agree, so that a late font, image or answer is in the picture. */
async function settledShot(page: Page, mask: Locator[]): Promise<Buffer> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shoot = () => page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide', mask, maskColor: '#FF00FF', scale: 'css' });
  let last = await shoot();
  for (let i = 0; i < 10; i += 1) {
    await page.waitForTimeout(150);
    const next = await shoot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the screen kept changing: is something animating or polling into view?');
}

async function draw(browser: Browser, template: Template, options: BrowserContextOptions, screen: Screen): Promise<Buffer> {
  const seeded = SEED[template];
  if (!seeded) throw new Error(`the looks seed has no data for template ${template}: shoot again`);
  const shown = await showScreen(browser, { baseURL: BASE_URL, options, template, seeded, screen });
  try {
    test.skip(shown.absent, 'this template does not draw this state');
    return await settledShot(shown.page, shown.mask);
  } finally {
    await shown.close();
  }
}

for (const { template } of TEMPLATES) {
  for (const viewport of VIEWPORTS) {
    for (const screen of SCREENS) {
      const title = `${template} ${viewport.name} ${screen.name}`;
      test(title, async ({ browser }) => {
        const picture = await draw(browser, template, viewport.options, screen);
        writeFileSync(join(OUT, `${title.replace(/\s+/g, '-')}.png`), picture);
      });
    }
  }
}
