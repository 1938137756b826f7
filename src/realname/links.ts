import { loadPage } from '../shell/navigation';
import { isNativeApp } from '../shell/platform';
import { appScheme } from '../shell/settings';
import { ShownError } from './face-sdk';

export const INVALID_CERTIFY_URL = '实名认证链接无效，请重新发起认证';

/**
 * The links back into the app after a verification that ended in an outside browser. Kept in one
 * place so that they always match what the app's link handling reads.
 */
export function realnameAppLinks(agentCode: string, ticket: string): { result: string; retry: string } {
  const scheme = appScheme();
  return {
    result: `${scheme}://realname/result?${new URLSearchParams({ agentCode, ticket })}`,
    retry: `${scheme}://realname/retry?${new URLSearchParams({ agentCode })}`,
  };
}

/**
 * Shows the vendor's page: in the app's in-app browser (the storefront stays where it is), else by
 * leaving for it. Resolves once the browser is open; in a browser the page is on its way out.
 */
export async function openVerificationPage(url: string): Promise<'opened' | 'left'> {
  if (!url) throw new ShownError(INVALID_CERTIFY_URL);
  if (isNativeApp()) {
    const { openInAppBrowser } = await import('../native/bridge');
    await openInAppBrowser(url);
    return 'opened';
  }
  if (!loadPage(url)) throw new ShownError(INVALID_CERTIFY_URL);
  return 'left';
}
