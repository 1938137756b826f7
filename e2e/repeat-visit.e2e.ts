/*
 * Checks what a returning visitor sees while the agent's entry answer is still on its way, and
 * what changes once it arrives. A first visit fills the local storage, then the agent may be
 * patched, the entry request is held and the page reloaded. The home must appear from the stored
 * copy; its `main` element and markup are remembered on `window` before the answer is released.
 * Comparing them afterwards shows whether the screen was updated in place, and a layout-shift
 * observer tells whether anything moved.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AgentPatch } from './fixtures';

// Routes must see the entry request, the service worker's included.
test.use({ serviceWorkers: 'block' });

/**
 * The group lets the leading anchor apply to each of the three names, so a link that merely
 * mentions one of them further on is not counted.
 */
const SERVICE_CARD = /^(和解电话|短信发送|人工传话)/;

/** Holds the agent's entry answers until `release` is called. */
async function holdEntry(page: Page, code: string) {
  // A placeholder until the promise below is built. Its executor runs synchronously, so the real
  // resolver is in place before this function returns.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(`**/api/h5/entry/${code}`, async (route) => {
    // Requests share one promise: those made before the release wait for it, and those made
    // afterwards pass straight through.
    await released;
    await route.continue();
  });
  return () => release();
}

test.describe('a repeat visit draws the home from the stored configuration, then the answer decides', () => {
  // A null `patch` means the agent stays as it was. `brand` and `cards` describe the screen after
  // the answer, and `still` says whether the layout shift must be zero.
  const cases: { name: string; patch: AgentPatch | null; brand: string; cards: number; still: boolean }[] = [
    { name: 'an unchanged answer changes nothing on screen', patch: null, brand: '隐私联络', cards: 3, still: true },
    {
      name: 'a changed look and prices re-render in place, without a layout shift',
      patch: {
        theme: { brand_name: '新的店名', primary_color: '#0f766e' },
        prices: [
          { order_type: 'VIRTUAL_NUMBER', price: 21 },
          { order_type: 'SMS', price: 2 },
          { order_type: 'MANUAL', price: 31 },
        ],
      },
      brand: '新的店名',
      cards: 3,
      still: true,
    },
    // What stands below a service that goes away moves up with it; the screen itself stays.
    {
      name: 'a changed service list re-renders in place',
      patch: { prices: [{ order_type: 'SMS', price: 2 }] },
      brand: '隐私联络',
      cards: 1,
      still: false,
    },
    { name: 'a refusal puts the agent-unavailable page in place of the home', patch: { disabled: true }, brand: '', cards: 0, still: false },
  ];

  for (const { name, patch, brand, cards, still } of cases) {
    test(name, async ({ page, control }) => {
      const code = await control.createAgent();
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(3);
      // The copy has to be stored before the reload, or there would be nothing to draw from while
      // the answer is held.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `zorvi_h5_entry_${code}`)).not.toBeNull();

      // Patched after the first visit was stored, so the stored copy and the coming answer really
      // differ.
      if (patch) await control.patchAgent(code, patch);
      const release = await holdEntry(page, code);
      // Runs in the new document before the app's own scripts, so shifts are summed from the first
      // drawing on. It has to be registered before the reload.
      await page.addInitScript(() => {
        const w = window as unknown as { __shift: number };
        w.__shift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) w.__shift += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.reload();

      // Drawn while the answer is still held back.
      const heading = page.getByRole('heading', { level: 1 });
      // The old name is expected even where the patch brings a new one, which proves that this
      // drawing comes from the stored copy.
      await expect(heading).toHaveText('隐私联络');
      await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(3);
      await page.evaluate(() => {
        // Keeps the element itself along with its markup. Both live on `window`, so they last as
        // long as the page is not loaded anew.
        const w = window as unknown as { __drawn: { home: Element | null; html: string } };
        const home = document.querySelector('main');
        w.__drawn = { home, html: home?.outerHTML ?? '' };
      });

      // Listening starts before the release, so a quick answer cannot be missed.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/h5/entry/${code}`);
      release();
      await answered;

      if (patch?.disabled) {
        await expect(page.getByRole('heading', { name: '代理不可用' })).toBeVisible();
        await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(0);
        await expect(page).toHaveURL(`/h5/${code}/`);
        // Nothing of the agent is drawn from this device again.
        expect(await page.evaluate((key) => localStorage.getItem(key), `zorvi_h5_entry_${code}`)).toBeNull();
        return;
      }

      // These two checks also wait for the re-render. Where the brand stays the same, it is the
      // card count falling from 3 to 1 that holds the comparison back.
      await expect(heading).toHaveText(brand);
      await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(cards);
      // The same screen, changed where the answer differs: not drawn afresh.
      const after = await page.evaluate(() => {
        const w = window as unknown as { __drawn: { home: Element | null; html: string }; __shift: number };
        const home = document.querySelector('main');
        // `same` compares identity: a `main` built anew would be another element even with equal
        // markup. `unchanged` compares the markup, which must be equal exactly when there was no
        // patch.
        return { same: home === w.__drawn.home, unchanged: home?.outerHTML === w.__drawn.html, shift: w.__shift };
      });
      expect(after.same).toBe(true);
      expect(after.unchanged).toBe(!patch);
      if (still) expect(after.shift).toBe(0);
    });
  }
});
