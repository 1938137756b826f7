/** The picture that shows where the in-app browser's menu opens the page in a real browser. */
export const GUIDE_PICTURE = '/install-guide/guide.png';

/**
 * In-app browsers (WeChat, DingTalk, Alipay, QQ) can neither install an app nor open its link, so
 * the landing pages send the customer to a real browser first. The same test as the site-root
 * landing pages, so that every landing page agrees on where it runs.
 */
export function isInAppBrowser(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  const ua = userAgent.toLowerCase();
  return /micromessenger|dingtalk|alipayclient|qq\//.test(ua) || (ua.includes('qqbrowser') && !ua.includes('mqqbrowser'));
}
