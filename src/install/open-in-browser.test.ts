/*
 * Checks the user agent test that decides whether a landing page shows its guide picture,
 * including the near-identical QQ browser names.
 */
import { describe, expect, it } from 'vitest';
import { isInAppBrowser } from './open-in-browser';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

describe('isInAppBrowser', () => {
  // `MQQBrowser` contains `QQBrowser`, so the last two QQ rows together pin the exclusion:
  // dropping it would turn away a real browser.
  it.each([
    ['WeChat', `${ANDROID} MicroMessenger/8.0.47.2560`, true],
    ['DingTalk', `${ANDROID} DingTalk/7.5.0`, true],
    ['Alipay', `${ANDROID} AlipayClient/10.5.0`, true],
    ['QQ', `${ANDROID} QQ/9.0.0.0`, true],
    ['the QQ desktop-style browser', `${ANDROID} QQBrowser/12.0`, true],
    ['the QQ mobile browser, a real browser', `${ANDROID} MQQBrowser/14.0`, false],
    ['Chrome', ANDROID, false],
    ['iPhone Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', false],
  ])('%s: %s', (_name, ua, inApp) => {
    expect(isInAppBrowser(ua)).toBe(inApp);
  });
});
