/*
 * Checks the home page of each template against the agent that uses it: its service cards, the
 * preview, the bind-phone address and accessibility. The expected cards are worked out from the
 * entry API's prices, so the tests follow the agent's data instead of a fixed number of cards. A
 * last test goes through the templates with one agent that has no prices.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { TEMPLATES } from './templates';

/**
 * The order of this list is the order the cards must have on the page.
 */
const FORMS = [
  { type: 'VIRTUAL_NUMBER', title: '和解电话', segment: 'virtual' },
  { type: 'SMS', title: '短信发送', segment: 'sms' },
  { type: 'MANUAL', title: '人工传话', segment: 'manual' },
] as const;

const SIGN_IN_BUTTON = /微信授权登录|手机号登录|登录中/;
/** Service cards by their accessible name, which starts with the service's title. */
const SERVICE_CARD = /^(和解电话|短信发送|人工传话)/;

async function offeredTypes(request: APIRequestContext, code: string): Promise<string[]> {
  const body = (await (await request.get(`/api/h5/entry/${code}`)).json()) as { data: { prices?: { order_type: string }[] | null } };
  // A missing or null price list gives an empty list, not an error.
  return (body.data.prices ?? []).map((p) => p.order_type);
}

for (const { template, code } of TEMPLATES) {
  test.describe(`${template} home`, () => {
    test('each service card leads to its form, in the fixed order', async ({ page, request }) => {
      const offered = await offeredTypes(request, code);
      // Filtering FORMS keeps its order whatever the API's is: prices for MANUAL and then
      // VIRTUAL_NUMBER still expect the virtual number card first.
      const forms = FORMS.filter((f) => offered.includes(f.type));
      // With nothing offered, both loops below would check nothing and pass.
      expect(forms.length).toBeGreaterThan(0);

      await page.goto(`/h5/${code}/`);
      const cards = page.getByRole('link', { name: SERVICE_CARD });
      await expect(cards).toHaveCount(forms.length);
      for (const [index, form] of forms.entries()) await expect(cards.nth(index)).toContainText(form.title);

      for (const form of forms) {
        // The click leaves the home, so each round opens it anew.
        await page.goto(`/h5/${code}/`);
        await page.getByRole('link', { name: new RegExp(`^${form.title}`) }).click();
        await expect(page).toHaveURL(new RegExp(`/h5/${code}/order/${form.segment}$`));
      }
    });

    test('preview shows no sign-in button', async ({ page, device }) => {
      // Outside WeChat the same address without preview offers the button; the preview takes it away.
      if (device !== 'wechat') {
        await page.goto(`/h5/${code}/`);
        await expect(page.getByRole('button', { name: SIGN_IN_BUTTON })).toBeVisible();
      }
      await page.goto(`/h5/${code}/?preview=1`);
      await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
      // The button is also absent while the page is still loading; waiting for the network to
      // settle gives it the chance to appear.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('button', { name: SIGN_IN_BUTTON })).toHaveCount(0);
    });

    test('bind_phone=1 opens the bind-phone sheet and leaves the address', async ({ page }) => {
      await page.goto(`/h5/${code}/?from=share&bind_phone=1`);
      await expect(page.getByRole('dialog', { name: '绑定手机号' })).toBeVisible();
      // The address is rewritten by script after loading, hence the poll. Only bind_phone is
      // dropped; from=share stays.
      await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe(`/h5/${code}/?from=share`);
    });

    test('has no serious accessibility violation', async ({ page }) => {
      // The entrance animation would leave sections half transparent while the scan reads colours.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('link', { name: SERVICE_CARD }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Lesser impacts are let through. Each entry names the rule and its elements, so a failed
      // comparison with the empty list shows where to look.
      const serious = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    });
  });
}

test('an agent without prices shows "暂未配置服务" in every template', async ({ page }) => {
  for (const { template } of TEMPLATES) {
    await page.goto(`/h5/noprices/?preview=1&template=${template}`);
    await expect(page.getByText('暂未配置服务')).toBeVisible();
    // Checked after the message is visible, since a page not yet drawn has no cards either.
    await expect(page.getByRole('link', { name: SERVICE_CARD })).toHaveCount(0);
  }
});
