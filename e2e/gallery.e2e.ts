import { expect, test } from '@playwright/test';
import { devServerFor } from './dev-server';
import { TEMPLATES } from './templates';

// The gallery is left out of production builds, so this check runs it on Vite's dev server.
test.describe.configure({ mode: 'serial' });
const server = devServerFor(test);

test('the controls gallery draws every control in every variant the templates follow', { tag: ['@iphone', '@desktop'] }, async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(`${server.url()}/__gallery`);
  // One section per variant, not per template: a template that follows a variant adds none.
  for (const variant of new Set(TEMPLATES.map(({ variant }) => variant))) {
    const section = page.locator(`[data-gallery="${variant}"]`);
    await expect(section).toBeVisible({ timeout: 60_000 });
    await expect(section.getByText('预约发送时间').first()).toBeVisible();
    await expect(section.getByRole('button', { name: '联系客服' }).first()).toBeVisible();
    await expect(section.getByRole('button', { name: '成为分销商' }).first()).toBeVisible();
  }
  await expect(page.locator('[data-gallery="standard"]').getByText('🇨🇳').first()).toBeVisible();
});
