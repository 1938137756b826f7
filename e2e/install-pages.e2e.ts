/*
 * Follows an agent's visitor from the install prompt on the home to the install page, the
 * stand-alone landing pages and the invite page, in each device profile. What is expected depends
 * on the profile: an iPhone is led to a configuration profile, Android to an APK, WeChat to a
 * picture pointing to a real browser, and a desktop is either treated like Android or turned away.
 * Checks that something does not appear first wait longer than the prompt's delay, since an
 * immediate look would pass too early. Downloads are listened for before the step that starts
 * them.
 */
import type { Page } from '@playwright/test';
import { backgroundLuminance, expect, test, type Device } from './fixtures';

/** What each profile's browser counts as: the landing pages look at the user agent and touch. */
const WAY: Record<Device, 'ios' | 'android' | 'guide' | 'unsupported'> = {
  iphone: 'ios',
  android: 'android',
  wechat: 'guide',
  desktop: 'unsupported',
};

/** Script errors, policy refusals and missing files (the icon too), which a stand-alone page would otherwise hide. */
function pageErrors(page: Page): string[] {
  // The listeners keep adding to this same array after it is returned. Call this before the
  // navigation and read the array at the end of the test, or early errors are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('response', (response) => {
    // A missing file raises no script error, so failed responses are collected separately, with
    // status and path.
    if (response.status() >= 400) errors.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return errors;
}

const guide = (page: Page) => page.getByRole('img', { name: '请点击右上角···在浏览器打开' });

test.describe('install prompt', () => {
  test('the tip card once after 900 ms, then only the floating button', async ({ page, device, saveScreen }) => {
    await page.goto('/h5/demo/');
    await expect(page.getByRole('heading', { name: '隐私联络' }).first()).toBeVisible();
    const title = device === 'android' ? '安装 隐私联络 Android 应用' : '保存 隐私联络 到桌面';
    const card = page.getByRole('complementary', { name: title });
    const button = page.getByRole('button', { name: device === 'android' ? '安装 APK' : '保存到桌面' });

    if (device === 'wechat') {
      // The wait outlasts the 900 ms delay, so a card that was going to appear would be there by
      // now.
      await page.waitForTimeout(1500);
      await expect(page.getByRole('complementary')).toHaveCount(0);
      await expect(button).toHaveCount(0);
      return;
    }
    await expect(card).toBeVisible();
    // Card and button take turns: while the card is open the button is absent, and after the
    // reload it is the other way round.
    await expect(button).toHaveCount(0);
    await saveScreen('install-prompt-card');

    await page.reload();
    await expect(button).toBeVisible();
    // Again longer than the card's delay, to show that the second visit does not bring it back.
    await page.waitForTimeout(1200);
    await expect(card).toHaveCount(0);
    await saveScreen('install-prompt-button');

    await button.click();
    await expect(page).toHaveURL(/\/h5\/demo\/install$/);
  });

  test("on a 320 px phone the tip card still shows the agent's icon", { tag: '@iphone' }, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/h5/demo/');
    const card = page.getByRole('complementary', { name: '保存 隐私联络 到桌面' });
    await expect(card).toBeVisible();
    const icon = card.locator('img');
    await expect(icon).toBeVisible();
    // A picture can count as visible when squeezed to a few pixels, so the width is measured too.
    // An icon without a box gives undefined, which fails the comparison.
    expect((await icon.boundingBox())?.width).toBeGreaterThanOrEqual(32);
  });

  test('on a 375 px phone the tip title never leaves one character alone on a line', { tag: '@iphone' }, async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    for (const [agent, brand] of [
      ['demo', '隐私联络'],
      ['warm', '暖心传话'],
      ['neon', '夜幕通讯'],
      ['earth', '大地联络'],
    ]) {
      await page.goto(`/h5/${agent}/`);
      // Local storage can be reached only from a page of the same site, hence a visit first, then
      // the removal, then a reload that starts as if the tip had not been seen.
      await page.evaluate((code) => localStorage.removeItem(`zorvi_h5_pwa_tip_seen_${code}`), agent);
      await page.reload();
      const title = page.getByRole('complementary', { name: `保存 ${brand} 到桌面` }).getByText(`保存 ${brand} 到桌面`);
      await expect(title).toBeVisible();
      // One rectangle per line of the text; a line as narrow as one character is the defect.
      const lines = await title.evaluate((element) => {
        // A range reports the boxes of the text line by line, where the element's own box would
        // only give the width of the whole block.
        const range = document.createRange();
        range.selectNodeContents(element);
        const size = parseFloat(getComputedStyle(element).fontSize);
        return [...range.getClientRects()].map((rect) => rect.width / size);
      });
      // The limit lies between one character and two, which leaves room for rounding and letter
      // spacing. The narrowest line decides.
      expect(Math.min(...lines), `${agent}: line widths in characters ${lines.map((w) => w.toFixed(1))}`).toBeGreaterThan(1.5);
    }
  });

  test("in neon the tip card and the install page are as dark as neon's pages", { tag: '@iphone' }, async ({ page }) => {
    await page.goto('/h5/neon/');
    await expect(page.getByRole('complementary')).toBeVisible();
    expect(await backgroundLuminance(page, 'aside > div')).toBeLessThan(0.05);
    // Names match by substring unless exact is set, and 保存 is also part of 保存到桌面.
    await page.getByRole('button', { name: '保存', exact: true }).click();
    // The install page must be up before its colours are read.
    await expect(page.getByRole('heading', { name: '保存到桌面', level: 1 })).toBeVisible();
    expect(await backgroundLuminance(page, 'main')).toBeLessThan(0.05);
    expect(await backgroundLuminance(page, 'footer')).toBeLessThan(0.05);
  });

  test('stays above the bottom navigation', { tag: ['@iphone', '@android'] }, async ({ page }) => {
    await page.goto('/h5/warm/');
    const card = page.getByRole('complementary');
    await expect(card).toBeVisible();
    const nav = await page.getByRole('navigation', { name: '底部导航' }).boundingBox();
    const box = await card.boundingBox();
    // Vertical positions grow downwards, so the card's bottom edge may reach the top of the
    // navigation but not pass it: a card at 600 that is 100 high ends at 700 and fits above a bar
    // at 740.
    expect(box!.y + box!.height).toBeLessThanOrEqual(nav!.y);

    // Putting the card off brings up the floating button, which has to keep the same distance.
    await page.getByRole('button', { name: '稍后' }).click();
    const floating = await page.getByRole('button', { name: /保存到桌面|安装 APK/ }).boundingBox();
    expect(floating!.y + floating!.height).toBeLessThanOrEqual(nav!.y);
  });

  test(
    'running from the home screen: nothing on an iPhone, the APK prompt still on Android',
    { tag: ['@iphone', '@android'] },
    async ({ page, device }) => {
      // What a page opened from the home screen reports, before any page script runs.
      await page.addInitScript(() => {
        // Safari on iOS reports a home screen launch through this property, while other browsers
        // use the display-mode media query; both are set so that either test sees a standalone
        // page.
        Object.defineProperty(navigator, 'standalone', { configurable: true, value: true });
        // Bound to window because matchMedia throws when called without it as the receiver.
        const own = window.matchMedia.bind(window);
        // Other queries, such as those for reduced motion, still get the browser's real answer.
        // The replaced result spells out matches, media and the listener functions because
        // spreading copies only own properties, and a MediaQueryList has these on its prototype.
        window.matchMedia = (query: string) =>
          query.includes('display-mode: standalone')
            ? ({ ...own(query), matches: true, media: query, addEventListener() {}, removeEventListener() {} } as MediaQueryList)
            : own(query);
      });
      await page.goto('/h5/demo/');
      if (device === 'android') {
        // An app opened from the browser's home screen icon is not the APK, so on Android the
        // offer stands.
        await expect(page.getByRole('complementary', { name: '安装 隐私联络 Android 应用' })).toBeVisible();
        return;
      }
      await page.waitForTimeout(1500);
      await expect(page.getByRole('complementary')).toHaveCount(0);
      await expect(page.getByRole('button', { name: '保存到桌面' })).toHaveCount(0);

      // The init script runs again for every new document, so this page also sees itself as
      // standalone.
      await page.goto('/h5/demo/install');
      await expect(page.getByText('应用已经添加到桌面')).toBeVisible();
      await page.getByRole('button', { name: '进入应用' }).click();
      await expect(page).toHaveURL(/\/h5\/demo\/$/);
    },
  );

  test('an order form shows none', async ({ page }) => {
    await page.goto('/h5/demo/order/sms');
    await expect(page.getByRole('main')).toBeVisible();
    // The form is on screen before this wait starts, so the prompt has had its full delay to
    // appear.
    await page.waitForTimeout(1200);
    await expect(page.getByRole('complementary')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /保存到桌面|安装 APK/ })).toHaveCount(0);
  });
});

test.describe('install page', () => {
  test('each browser gets its way of installing', async ({ page, device, saveScreen }) => {
    await page.goto('/h5/demo/install');
    if (device === 'wechat') {
      await expect(page.getByRole('img', { name: '请点击右上角，在浏览器中打开隐私联络' })).toBeVisible();
      await expect(page.getByRole('button')).toHaveCount(0);
    } else if (device === 'iphone') {
      await expect(page.getByRole('heading', { name: '保存到桌面' })).toBeVisible();
      await expect(page.getByRole('img', { name: '隐私联络应用图标' })).toBeVisible();
      await expect(page.getByRole('button', { name: '下载描述文件' })).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: '安装 Android 应用', level: 1 })).toBeVisible();
      // The attribute is compared as written, not as resolved. This page writes the full address,
      // so the expected value needs the origin; the link on the landing page below has only a
      // path.
      const origin = new URL(page.url()).origin;
      await expect(page.getByRole('link', { name: '下载 Android 应用' })).toHaveAttribute('href', `${origin}/downloads/apk/demo`);
      await expect(page.getByRole('link', { name: '安装完成，打开应用' })).toHaveAttribute('href', 'vururudud://invite/demo');
    }
    await saveScreen('install-page');
  });

  test('the iPhone profile button leads through the landing page to the profile download', { tag: '@iphone' }, async ({ page }) => {
    await page.goto('/h5/demo/install');
    // Started without await, before the click: awaiting it here would wait for a download nobody
    // has asked for, and starting it after the click could miss the event.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载描述文件' }).click();
    await expect(page).toHaveURL(/\/app\.html\?agentCode=demo$/);
    await expect(page.getByRole('heading', { name: '准备下载描述文件' })).toBeVisible();
    expect(new URL((await download).url()).pathname).toBe('/api/h5/profile/demo/webclip.mobileconfig');
  });

  test('the Android download is the agent package', { tag: '@android' }, async ({ page }) => {
    await page.goto('/h5/demo/install');
    const download = page.waitForEvent('download');
    await page.getByRole('link', { name: '下载 Android 应用' }).click();
    expect((await download).suggestedFilename()).toBe('zorvi-demo-dev.apk');
  });
});

test.describe('/app.html', () => {
  test('leads each browser to its download', async ({ page, device, saveScreen }) => {
    const errors = pageErrors(page);
    // Only these two ways end in a download. In the others the promise would stay open until its
    // time ran out and then reject.
    const download = WAY[device] === 'ios' || WAY[device] === 'android' ? page.waitForEvent('download') : null;
    // Taken before the navigation, so the elapsed time checked in the iPhone case includes loading
    // the page.
    const opened = Date.now();
    // The code comes under another parameter name than in the tests below and is wrapped in
    // slashes. The links checked further on show it reduced to demo.
    await page.goto('/app.html?agentId=/demo/');
    await expect(page).toHaveTitle('请用浏览器打开');
    switch (WAY[device]) {
      case 'guide':
        await expect(guide(page)).toBeVisible();
        await expect(page.getByRole('heading')).toHaveCount(0);
        break;
      case 'ios':
        await expect(page.getByRole('heading', { name: '准备下载描述文件' })).toBeVisible();
        await expect(page.getByText('打开「设置」→「已下载描述文件」')).toBeVisible();
        await expect(page.getByRole('link', { name: '手动下载' })).toHaveAttribute('href', '/api/h5/profile/demo/webclip.mobileconfig');
        await saveScreen('app-html');
        // The promise is not null here, since the condition that created it covers this case. The
        // download starts by itself; the manual link is only read, not clicked.
        expect(new URL((await download!).url()).pathname).toBe('/api/h5/profile/demo/webclip.mobileconfig');
        expect(Date.now() - opened).toBeGreaterThanOrEqual(1400);
        break;
      case 'android':
        await expect(page.getByRole('heading', { name: '准备下载 Android 应用' })).toBeVisible();
        await expect(page.getByRole('link', { name: '下载 Android 应用' })).toHaveAttribute('href', '/downloads/apk/demo');
        await saveScreen('app-html');
        expect((await download!).suggestedFilename()).toBe('zorvi-demo-dev.apk');
        break;
      case 'unsupported':
        await expect(page.getByRole('heading', { name: '不支持的系统' })).toBeVisible();
        await expect(page.getByText('请使用 Android 或 iOS 手机访问本页')).toBeVisible();
        break;
    }
    // The two downloading cases have already saved their picture, before waiting for the file, so
    // only the other two are left.
    if (WAY[device] === 'guide' || WAY[device] === 'unsupported') await saveScreen('app-html');
    // Read last, so that errors from the whole visit are included.
    expect(errors).toEqual([]);
  });

  test('without a code says the parameter is wrong', async ({ page, device }) => {
    const errors = pageErrors(page);
    // The value decodes to an img tag. The page has to refuse it as a code and must not turn it
    // into an element.
    await page.goto('/app.html?agentCode=%3Cimg%20src%3Dx%3E');
    if (device === 'wechat') await expect(guide(page)).toBeVisible();
    else {
      await expect(page.getByRole('heading', { name: '参数错误' })).toBeVisible();
      await expect(page.getByText('未检测到有效的 agentCode 参数')).toBeVisible();
      // Satisfied by an img that is in the page but not shown, as well as by none at all.
      await expect(page.locator('img')).toBeHidden();
    }
    expect(errors).toEqual([]);
  });
});

test.describe('/download.html', () => {
  test('forwards to the install page of the agent', async ({ page, device, saveScreen }) => {
    const errors = pageErrors(page);
    await page.goto('/download.html?agentCode=demo');
    if (device === 'wechat') {
      await expect(guide(page)).toBeVisible();
      await saveScreen('download-html');
      // Gives a forward the time to happen; inside WeChat the address must stay where it is, with
      // the picture on show.
      await page.waitForTimeout(500);
      expect(new URL(page.url()).pathname).toBe('/download.html');
    } else {
      await expect(page).toHaveURL(/\/h5\/demo\/install$/);
      // A desktop gets the Android heading here, although the other landing page turns it away.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(device === 'iphone' ? '保存到桌面' : '安装 Android 应用');
    }
    expect(errors).toEqual([]);
  });

  test('without a code offers the way by hand', { tag: ['@iphone', '@desktop'] }, async ({ page, saveScreen }) => {
    await page.goto('/download.html');
    await expect(page.getByRole('heading', { name: '正在跳转安装页...' })).toBeVisible();
    const manual = page.getByRole('link', { name: '手动跳转' });
    await expect(manual).toBeVisible();
    await saveScreen('download-html-no-code');
    await manual.click();
    // With no code to go by, the link leads to the home of the demo agent and not to an install
    // page.
    await expect(page).toHaveURL(/\/h5\/demo\/$/);
  });
});

test.describe('invite page', () => {
  // Passed as the details of a test, this limits it to three profiles; WeChat has its own test at
  // the end.
  const OUTSIDE_WECHAT = { tag: ['@iphone', '@android', '@desktop'] };

  test('an invalid code is refused without a request', OUTSIDE_WECHAT, async ({ page, apiRequests }) => {
    await page.goto('/invite/bad.code');
    await expect(page.getByText('代理入口无效或已停用')).toBeVisible();
    // A request sent late would otherwise be missed, because the message may be on screen before
    // it leaves.
    await page.waitForTimeout(300);
    expect(apiRequests.map((r) => r.path)).toEqual([]);
  });

  test('shows the agent card', OUTSIDE_WECHAT, async ({ page, saveScreen }) => {
    await page.goto('/invite/warm');
    await expect(page.getByRole('heading', { name: '暖心传话' })).toBeVisible();
    await expect(page.getByText('代理入口：warm')).toBeVisible();
    await expect(page.getByRole('link', { name: '我已安装，打开应用' })).toHaveAttribute('href', 'vururudud://invite/warm');
    await saveScreen('invite-page');
  });

  test('copies the agent code', { tag: '@android' }, async ({ page, context }) => {
    // Reading the clipboard back below needs this permission, and it must be granted before the
    // page uses the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/invite/warm');
    await page.getByRole('button', { name: '复制代理码（备用）' }).click();
    await expect(page.getByRole('button', { name: '已复制代理码' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('warm');
    // The confirmation is temporary: the button has to return to its first label within three
    // seconds.
    await expect(page.getByRole('button', { name: '复制代理码（备用）' })).toBeVisible({ timeout: 3000 });
  });

  test(
    'inside WeChat shows only the way to a real browser, which can download and open the app',
    { tag: '@wechat' },
    async ({ page, apiRequests, saveScreen }) => {
      await page.goto('/invite/warm');
      await expect(guide(page)).toBeVisible();
      // A picture that failed to load can still be visible and is also reported as complete, but
      // its natural width is 0. Both conditions together show that it was really decoded.
      expect(await guide(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await expect(page.getByRole('link', { name: '下载 Android 应用' })).toHaveCount(0);
      await expect(page.getByRole('link', { name: '我已安装，打开应用' })).toHaveCount(0);
      // The card's data is of no use here, so none is fetched.
      expect(apiRequests.map((r) => r.path)).toEqual([]);
      await saveScreen('invite-page-wechat');
    },
  );
});
