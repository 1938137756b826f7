/*
 * Checks the plugin that writes files at the site root, and the behaviour of the two landing pages
 * it ships. The first suites call the plugin's functions and hooks directly, ending with
 * writeBundle over a temporary copy of the public folder. The later ones run each page's inline
 * script in jsdom through `open`, which records navigation and timers instead of letting them
 * happen and returns readers for the resulting page. Changes to navigator and the document would
 * leak into the next test, so afterEach undoes some and Vitest's restoreMocks setting the spies.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseVerifyTokens, siteRoot, verifyFileName, withLandingPolicy } from './site-root';

/**
 * Reads the page as kept in the public folder, with the policy mark still in it; a test that needs
 * the policy has to pass the text through withLandingPolicy.
 */
const page = (name: 'app.html' | 'download.html') => readFileSync(resolve(__dirname, '../public', name), 'utf8');

describe('WeChat verification files', () => {
  it.each([
    ['', []],
    ['AbCdEf0123456789', ['AbCdEf0123456789']],
    [' AbCdEf0123456789, 0000000000000000\n0000000000000000 ', ['AbCdEf0123456789', '0000000000000000']],
  ])('%j gives %j', (setting, tokens) => {
    // In the last row the outer blanks split off empty strings, which are dropped, and the
    // repeated token collapses into one, so three entries give two tokens in their first order.
    expect(parseVerifyTokens(setting)).toEqual(tokens);
  });

  // In turn: 15 characters, 17 characters, then 16 with an underscore and 16 with an accented
  // letter, so both the length and the plain ASCII alphabet are covered.
  it.each(['AbCdEf012345678', 'AbCdEf01234567890', 'AbCdEf012345678_', 'AbCdEf01234567é8'])('refuses the token %j', (token) => {
    // The valid token in front shows that one bad entry fails the whole setting instead of being
    // skipped.
    expect(() => parseVerifyTokens(`AbCdEf0123456789,${token}`)).toThrow(/16 letters and digits/);
    // siteRoot parses its setting at once, so the error comes when the plugin is created, before
    // any build hook runs.
    expect(() => siteRoot(token)).toThrow();
  });

  it('writes one file per token holding just the token', () => {
    const plugin = siteRoot('AbCdEf0123456789,ZyXwVu9876543210');
    const emitFile = vi.fn();
    // The hook reaches Rollup's plugin context through `this`, so it is called with a context that
    // has just the one method it uses.
    (plugin.generateBundle as (this: unknown) => void).call({ emitFile });
    expect(emitFile.mock.calls.map(([file]) => file)).toEqual([
      { type: 'asset', fileName: 'MP_verify_AbCdEf0123456789.txt', source: 'AbCdEf0123456789' },
      { type: 'asset', fileName: 'MP_verify_ZyXwVu9876543210.txt', source: 'ZyXwVu9876543210' },
    ]);
    expect(verifyFileName('x')).toBe('MP_verify_x.txt');
  });
});

describe('landing page policy', () => {
  it.each(['app.html', 'download.html'] as const)('%s allows exactly its own inline script and style', (name) => {
    const html = withLandingPolicy(page(name));
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)![1];
    // Hashes the body found in the filled page, whereas the plugin hashed the page before filling
    // it. The two agree only while the policy mark sits outside the inline script and style.
    const hash = (tag: string) => {
      const body = new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)![1] ?? '';
      return `'sha256-${createHash('sha256').update(body).digest('base64')}'`;
    };
    // The semicolon straight after the hash is part of the check: a second inline script would add
    // another hash there, separated by a space, and the match would fail.
    expect(policy).toContain(`script-src ${hash('script')};`);
    expect(policy).toContain(`style-src ${hash('style')};`);
    expect(policy).toMatch(/^default-src 'none';/);
    // No inline handlers: the policy would block them.
    expect(html).not.toMatch(/\son[a-z]+=/);
  });
});

describe('the finished build', () => {
  /** The public folder as Vite copies it into an out dir given as an absolute path, away from the root. */
  function build() {
    const outDir = mkdtempSync(join(tmpdir(), 'site-root-'));
    cpSync(resolve(__dirname, '../public'), outDir, { recursive: true });
    // What the bundle has written by then: the page and its policy.
    writeFileSync(join(outDir, 'index.html'), '<meta name="referrer" content="no-referrer">');
    writeFileSync(join(outDir, 'content-security-policy.txt'), "default-src 'self'\n");
    const plugin = siteRoot('');
    // Has to run before writeBundle: this hook sets the out dir, which otherwise stays the
    // relative `dist`.
    (plugin.configResolved as (config: unknown) => void)({ root: resolve(__dirname, '..'), build: { outDir } });
    (plugin.writeBundle as () => void)();
    return outDir;
  }

  it("fills the landing pages' policy, writes the host configuration beside them and ships no notes for the maintainers", () => {
    const outDir = build();
    try {
      for (const name of ['app.html', 'download.html']) {
        const html = readFileSync(join(outDir, name), 'utf8');
        expect(html, name).not.toContain('__CSP__');
        expect(html, name).toMatch(/http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'sha256-/);
      }
      expect(existsSync(join(outDir, 'install-guide/README.md'))).toBe(false);
      // The picture beside the removed notes must survive, so the clean-up may not take the whole
      // folder.
      expect(existsSync(join(outDir, 'install-guide/guide.png'))).toBe(true);
      expect(readFileSync(join(outDir, '_headers'), 'utf8')).toContain("Content-Security-Policy: default-src 'self'\n");
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

/**
 * Two strings serve two devices each: `ipad` is also what a Mac sends, and `androidDesktopMode`
 * what a Linux desktop sends. The touch points passed to `open` tell them apart.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidDesktopMode: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  desktop: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  wechat: 'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47',
  qqBrowser: 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0 QQBrowser/12.0',
  mobileQqBrowser: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120.0 MQQBrowser/14.0 Mobile Safari/537.36',
};

/** Runs a landing page's own script in this document, as the browser would, at `search` and on `ua`. */
function open(name: 'app.html' | 'download.html', search: string, ua: string, touchPoints = 0) {
  const html = page(name);
  // The script is cut from the markup because it is run separately below, once the faked navigator
  // and timers are in place.
  document.body.innerHTML = (/<body>([\s\S]*)<\/body>/.exec(html)![1] ?? '').replace(/<script>[\s\S]*<\/script>/, '');
  history.replaceState(null, '', `/${name}${search}`);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue('');
  // Defined as configurable so that afterEach can delete it again; restoreMocks does not cover a
  // plain property.
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: touchPoints });
  const timers: [number, () => void][] = [];
  // Nothing is really scheduled: each delay and callback is kept, so a test can check the delay
  // and call the callback itself without waiting. The new array length that push returns passes
  // for the timer id.
  vi.spyOn(window, 'setTimeout').mockImplementation(((fn: () => void, ms: number) => timers.push([ms, fn])) as typeof setTimeout);
  const replace = vi.fn();
  const script = /<script>([\s\S]*)<\/script>/.exec(html)![1] ?? '';
  const touchWindow = touchPoints > 0 ? { ontouchstart: null } : {};
  // Parameters named `location` and `window` shadow the globals inside the script, so its
  // navigation reaches the recorder below, not jsdom.
  new Function('location', 'window', script)(
    {
      search: location.search,
      replace,
      // An assignment to href lands in the same mock as location.replace, marked with `assign:`,
      // so a test can tell the two kinds of navigation apart.
      set href(to: string) {
        replace(`assign:${to}`);
      },
    },
    touchWindow,
  );
  // Reads the element's own hidden flag; a hidden parent is not taken into account.
  const shown = (id: string) => !document.getElementById(id)!.hidden;
  return {
    timers,
    replace,
    shown,
    text: (id: string) => document.getElementById(id)!.textContent,
    href: (id: string) => document.getElementById(id)!.getAttribute('href'),
  };
}

afterEach(() => {
  delete (navigator as { maxTouchPoints?: number }).maxTouchPoints;
  document.body.innerHTML = '';
});

describe('/app.html', () => {
  // For example, `%20%2F%2Fshop01%2Fx` decodes to ` //shop01/x` and gives `shop01`. An empty or
  // unusable agentCode falls back to agentId, trailing markup is cut off, and 33 letters or a
  // leading dot give no code at all.
  it.each([
    ['?agentCode=shop01', 'shop01'],
    ['?agentId=/shop01/', 'shop01'],
    ['?agentId=%20%2F%2Fshop01%2Fx', 'shop01'],
    ['?agentCode=&agentId=shop02', 'shop02'],
    ['?agentCode=%3Cb%3E&agentId=shop02', 'shop02'],
    ['?agentCode=shop01%22%3E%3Cimg', 'shop01'],
    ['?agentCode=' + 'a'.repeat(33), ''],
    ['?agentCode=.shop01', ''],
    ['', ''],
  ])('%s reads the code %j', (search, code) => {
    const view = open('app.html', search, UA.iphone);
    if (code) {
      expect(view.href('manual')).toBe(`/api/h5/profile/${code}/webclip.mobileconfig`);
    } else {
      expect(view.text('title')).toBe('参数错误');
      expect(view.text('msg')).toBe('未检测到有效的 agentCode 参数');
      expect(view.shown('spin')).toBe(false);
      expect(view.shown('manual')).toBe(false);
    }
  });

  // The same Mac string with 5 touch points is an iPad and with 0 a Mac; the Linux string splits
  // the same way into Android and desktop.
  it.each([
    ['an iPhone', 'ios', UA.iphone, 0],
    ['an iPad that reports a Mac', 'ios', UA.ipad, 5],
    ['a Mac', 'none', UA.ipad, 0],
    ['an Android phone', 'android', UA.android, 5],
    ['an Android browser in desktop mode', 'android', UA.androidDesktopMode, 5],
    ['a Linux desktop', 'none', UA.androidDesktopMode, 0],
    ['a Windows desktop', 'none', UA.desktop, 0],
    ['a mobile QQ browser', 'android', UA.mobileQqBrowser, 5],
  ])('%s gets the %s way', (_case, way, ua, touch) => {
    const view = open('app.html', '?agentCode=shop01', ua, touch);
    if (way === 'ios') {
      expect(view.text('title')).toBe('准备下载描述文件');
      expect(view.text('msg')).toBe('请按照下方提示完成安装操作');
      expect(view.shown('spin')).toBe(true);
      expect(view.shown('help')).toBe(true);
      expect(view.text('manual')).toBe('手动下载');
      expect(view.timers.map(([ms]) => ms)).toEqual([1500]);
      // Runs the kept callback by hand; the download must start by assigning href, to the same
      // profile address the manual link offers.
      view.timers[0]![1]();
      expect(view.replace).toHaveBeenCalledWith('assign:/api/h5/profile/shop01/webclip.mobileconfig');
    } else if (way === 'android') {
      expect(view.text('title')).toBe('准备下载 Android 应用');
      expect(view.text('msg')).toBe('请点击下方按钮下载安装包');
      expect(view.shown('spin')).toBe(false);
      expect(view.shown('help')).toBe(false);
      expect(view.text('manual')).toBe('下载 Android 应用');
      expect(view.href('manual')).toBe('/downloads/apk/shop01');
      expect(view.timers.map(([ms]) => ms)).toEqual([800]);
      view.timers[0]![1]();
      expect(view.replace).toHaveBeenCalledWith('assign:/downloads/apk/shop01');
    } else {
      expect(view.text('title')).toBe('不支持的系统');
      expect(view.text('msg')).toBe('请使用 Android 或 iOS 手机访问本页');
      expect(view.shown('spin')).toBe(false);
      expect(view.shown('manual')).toBe(false);
      // With no timer set, an unsupported system never gets an automatic download.
      expect(view.timers).toEqual([]);
    }
  });

  // The DingTalk, Alipay and QQ strings extend ordinary Android and iPhone ones, so the in-app
  // check must win over the platform. `QQBrowser` counts as in-app here, while `MQQBrowser` in the
  // table above gets the normal Android way.
  it.each([
    ['WeChat', UA.wechat],
    ['DingTalk', `${UA.android} DingTalk/7.0`],
    ['Alipay', `${UA.iphone} AlipayClient/10.5`],
    ['QQ', `${UA.iphone} QQ/9.0`],
    ['the QQ browser', UA.qqBrowser],
  ])('inside %s shows only the guide picture', (_case, ua) => {
    const view = open('app.html', '?agentId=/shop01/', ua, 5);
    expect(view.shown('guide')).toBe(true);
    expect(view.shown('main')).toBe(false);
    expect(view.timers).toEqual([]);
  });
});

describe('/download.html', () => {
  it('forwards to the install page and offers the way by hand after 2 s', () => {
    const view = open('download.html', '?agentId=/shop01/', UA.android, 5);
    // No `assign:` prefix: the forward uses location.replace, which leaves this page out of the
    // history, so Back does not return to it and forward again.
    expect(view.replace).toHaveBeenCalledWith('/h5/shop01/install');
    expect(view.href('manual')).toBe('/h5/shop01/install');
    // The link already has its address but stays hidden until the timer's callback reveals it.
    expect(view.shown('manual')).toBe(false);
    expect(view.timers.map(([ms]) => ms)).toEqual([2000]);
    view.timers[0]![1]();
    expect(view.shown('manual')).toBe(true);
  });

  it('without a code offers the storefront root by hand', () => {
    const view = open('download.html', '?agentCode=%3Cscript%3E', UA.iphone);
    expect(view.replace).not.toHaveBeenCalled();
    // Without a forward to wait for, the link shows at once, with no timer run.
    expect(view.shown('manual')).toBe(true);
    expect(view.href('manual')).toBe('/');
  });

  it('inside WeChat shows only the guide picture', () => {
    const view = open('download.html', '?agentCode=shop01', UA.wechat, 5);
    expect(view.shown('guide')).toBe(true);
    expect(view.shown('main')).toBe(false);
    // The code is valid here, so it is the in-app check that holds back the forward.
    expect(view.replace).not.toHaveBeenCalled();
  });
});
