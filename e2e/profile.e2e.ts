/*
 * Runs two profile scenarios against each entry of `TEMPLATES`: a guest who binds a phone by way
 * of the verification row, and a signed-in customer whose pending verification turns to verified
 * on screen. The variant picks the expected wording from two lookup tables. In the second scenario
 * the agent, session and verification are set up through the backend first, and the session is put
 * into the page before it loads. Both scenarios open the panels through the same helper, then
 * check the width and take a screenshot.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { Variant } from '../src/shell/template-registry';
import { expect, signInPage, test, uniquePhone, type Control } from './fixtures';
import { TEMPLATES } from './templates';

// The profile in every template against a fresh agent copied from its seeded one. Outside WeChat
// only: inside it a customer without a session is sent to authorization before the profile shows.
// The guest's name and the help row's label follow the variant's profile rules.
const GUEST: Record<Variant, string> = { standard: '访客', warm: '未绑定', neon: '未绑定', earth: '访客' };
/**
 * Keyed by `Variant`, so a variant added to the registry fails type checking until it has an entry
 * here. The label also goes into a `RegExp` unescaped, so it must hold no pattern characters.
 */
const HELP: Record<Variant, string> = { standard: '服务说明', warm: '使用帮助', neon: '使用帮助', earth: '服务说明' };

/** A customer whose verification the backend will decide a few seconds from now. */
async function pendingCustomer(request: APIRequestContext, control: Control, from: string) {
  const code = await control.createAgent({ from });
  // Has to come before the initiate request: with the mock on, the verification would not wait for
  // an outcome posted to the dev page.
  await control.call('PATCH', `agents/${code}`, { realname_mock: false });
  const session = await control.createSession(code, { phone: uniquePhone(), nickname: '林小满' });
  const started = await request.post('/api/h5/realname/initiate', {
    headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': code },
    data: { agent_code: code, scene: 'INIT', cert_name: '张三', cert_no: '11010519491231002X', mobile: session.user.phone, meta_info: '{}' },
  });
  const { certify_id } = (await started.json()).data as { certify_id: string };
  // `maxRedirects: 0` stops at the dev page's own answer instead of following it to the result
  // screen, which this setup has no use for.
  await request.post(`/__dev/realname/verify/${certify_id}`, { form: { outcome: 'pending' }, maxRedirects: 0 });
  return { code, session };
}

/**
 * Expects both panels closed, since a click on an open row closes it again. The `aria-expanded`
 * checks come after both clicks, so a panel that shut when the other opened would fail here.
 */
async function openBothPanels(page: Page, help: string) {
  const service = page.getByRole('button', { name: /^联系客服/ });
  const helpRow = page.getByRole('button', { name: new RegExp(`^${help}`) });
  await service.click();
  await helpRow.click();
  await expect(service).toHaveAttribute('aria-expanded', 'true');
  await expect(helpRow).toHaveAttribute('aria-expanded', 'true');
  // `first()` is needed because the text may match several elements, and a strict locator would
  // reject that.
  await expect(page.getByText('下单须知', { exact: false }).first()).toBeVisible();
}

/**
 * Content that overflows sideways raises `scrollWidth` above the window: at 375 px, an element
 * reaching to 390 px gives 390 <= 375, so false.
 */
const fitsWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

for (const { template, code: from, variant } of TEMPLATES) {
  const guest = GUEST[variant];
  const help = HELP[variant];
  // The template name in the title keeps the looped tests apart; Playwright refuses two tests with
  // the same full title in one file.
  test.describe(`profile, ${template}`, { tag: '@iphone' }, () => {
    // The narrowest phone the storefront is laid out for.
    test.use({ viewport: { width: 375, height: 812 } });

    test('signed out: both panels open together; 实名认证 asks for a phone, and after binding the card shows it in place', async ({
      page,
      control,
      saveScreen,
    }) => {
      const code = await control.createAgent({ from });
      await page.goto(`/h5/${code}/profile`);
      await expect(page.getByRole('heading', { name: guest })).toBeVisible();
      await expect(page.getByRole('button', { name: /^实名认证/ })).toContainText('未认证');
      await openBothPanels(page, help);
      expect(await fitsWidth(page)).toBe(true);
      await saveScreen(`profile-${template}-signed-out`);

      // Each panel closes by its own row only.
      await page.getByRole('button', { name: new RegExp(`^${help}`) }).click();
      await expect(page.getByRole('button', { name: /^联系客服/ })).toHaveAttribute('aria-expanded', 'true');

      await page.getByRole('button', { name: /^实名认证/ }).click();
      const sheet = page.getByRole('dialog', { name: '绑定手机号' });
      await expect(sheet).toBeVisible();
      // Kept in a variable because the row and the card's heading must both show this very number
      // after binding.
      const phone = uniquePhone();
      await sheet.getByLabel('手机号').fill(phone);
      await sheet.getByRole('button', { name: '获取验证码' }).click();
      await sheet.getByLabel('验证码').fill('123456');
      await sheet.getByRole('button', { name: '绑定并继续' }).click();
      await expect(sheet).toBeHidden();
      // The pattern is anchored at its end, so landing on the verification screen or any deeper
      // path would fail.
      await expect(page).toHaveURL(new RegExp(`/h5/${code}/profile$`));
      await expect(page.getByRole('button', { name: /^绑定手机号/ })).toContainText(phone);
      await expect(page.getByRole('heading', { name: phone })).toBeVisible();
    });

    test('a verification under review turns to verified while the screen is open', async ({ page, request, control, saveScreen }) => {
      const { code, session } = await pendingCustomer(request, control, from);
      await signInPage(page, code, session);
      await page.goto(`/h5/${code}/profile`);
      await expect(page.getByRole('heading', { name: '林小满' })).toBeVisible();
      // Must be seen before the verified label, or the test would not prove that the open screen
      // changed by itself. Nothing reloads the page in between; the longer timeout on the next
      // check leaves room for the backend's delayed decision.
      await expect(page.getByRole('button', { name: /^实名认证/ })).toContainText('审核中');
      await expect(page.getByRole('button', { name: /^实名认证/ })).toContainText('已认证', { timeout: 15_000 });
      if (variant === 'warm') await expect(page.getByRole('button', { name: /^实名认证/ })).toContainText('已通过');
      await expect(page.getByRole('button', { name: /^绑定手机号/ })).toContainText(session.user.phone);
      await openBothPanels(page, help);
      expect(await fitsWidth(page)).toBe(true);
      await saveScreen(`profile-${template}-signed-in`);
    });
  });
}
