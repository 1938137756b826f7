import { demoPreviewColours } from '../dev-backend/seed';
import { expect, test } from './fixtures';
import { TEMPLATES } from './templates';

/*
 * Every home screen on a small phone, signed out, signed in and without services. The pictures land
 * in test-results/screens for a person to look at; the checks catch what breaks a small screen.
 */

// A customer who bound a phone but never set a nickname: the phone stands in for the name.
const USER = { nickname: '', phone: '13812345678', phone_bound: true, avatar_url: '' };

test.describe('home screens on a 375 px phone', { tag: '@iphone' }, () => {
  test.use({ viewport: { width: 375, height: 812 }, reducedMotion: 'reduce' });

  for (const { template, code } of TEMPLATES) {
    // A console preview hands the agent's colours along with the template (neon's look needs its dark background).
    const colours = demoPreviewColours(template);
    test(template, async ({ page, saveScreen, control }) => {
      const fitsWidth = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);

      await page.goto(`/h5/${code}/`);
      await expect(page.getByRole('button', { name: /微信授权登录|手机号登录/ })).toBeVisible();
      expect(await fitsWidth()).toBe(true);
      await saveScreen(`home-${template}-signed-out`);

      // A real session: the home screen refreshes the user and would sign a made-up token out.
      const session = await control.createSession(code, { phone: USER.phone, nickname: '' });
      await page.evaluate(
        ([c, token, user]) => {
          localStorage.setItem(`zorvi_h5_token_${c}`, token);
          localStorage.setItem(`zorvi_h5_user_${c}`, JSON.stringify(user));
        },
        [code, session.h5_token, USER] as const,
      );
      await page.reload();
      await expect(page.getByRole('button', { name: /微信授权登录|手机号登录/ })).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      // Where the home names the customer, the phone stands in for the missing nickname.
      const named = page.getByText(USER.phone, { exact: false });
      if ((await named.count()) > 0) await expect(named.first()).toBeVisible();
      expect(await fitsWidth()).toBe(true);
      await saveScreen(`home-${template}-signed-in`);

      await page.goto(`/h5/noprices/?preview=1&template=${template}${colours}`);
      await expect(page.getByText('暂未配置服务')).toBeVisible();
      expect(await fitsWidth()).toBe(true);
      await saveScreen(`home-${template}-no-services`);
    });
  }
});
