import { expect, test } from './fixtures';

/*
 * Every home screen on a small phone, signed out, signed in and without services. The pictures land
 * in test-results/screens for a person to look at; the checks catch what breaks a small screen.
 */

const HOMES = [
  { template: 'standard', code: 'demo', greeting: '欢迎，13812345678' },
  { template: 'warm', code: 'warm', greeting: '13812345678' },
  // The neon look needs a dark background; a console preview hands the agent's colours along with it.
  { template: 'neon', code: 'neon', greeting: null, colours: '&background=%230d0a1e&primary=%238b5cf6&secondary=%23ec4899' },
  { template: 'earth', code: 'earth', greeting: '您好，13812345678' },
] as const;

// A customer who bound a phone but never set a nickname: the phone stands in for the name.
const USER = { nickname: '', phone: '13812345678', phone_bound: true, avatar_url: '' };

test.describe('home screens on a 375 px phone', { tag: '@iphone' }, () => {
  test.use({ viewport: { width: 375, height: 812 }, reducedMotion: 'reduce' });

  for (const home of HOMES) {
    const { template, code, greeting } = home;
    const colours = 'colours' in home ? home.colours : '';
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
      if (greeting) await expect(page.getByText(greeting)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await fitsWidth()).toBe(true);
      await saveScreen(`home-${template}-signed-in`);

      await page.goto(`/h5/noprices/?preview=1&template=${template}${colours}`);
      await expect(page.getByText('暂未配置服务')).toBeVisible();
      expect(await fitsWidth()).toBe(true);
      await saveScreen(`home-${template}-no-services`);
    });
  }
});
