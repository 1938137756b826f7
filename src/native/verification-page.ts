import { laterCode } from '../shell/later-code';
import { loadPage } from '../shell/navigation';
import { isNativeApp } from '../shell/platform';

export const INVALID_VERIFICATION_LINK = '实名认证链接无效，请重新发起认证';

/**
 * Opens the vendor's verification page. In the app it opens in the in-app browser and the
 * storefront stays where it is; in a browser the page itself leaves for it.
 */
export async function openVerificationPage(url: string): Promise<void> {
  if (!url) throw new Error(INVALID_VERIFICATION_LINK);
  if (isNativeApp()) {
    const { openInAppBrowser } = await laterCode<typeof import('./bridge')>('native-bridge')();
    await openInAppBrowser(url);
    return;
  }
  if (!loadPage(url)) throw new Error(INVALID_VERIFICATION_LINK);
}
