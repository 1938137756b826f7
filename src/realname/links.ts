import { verificationResultLink, verificationRetryLink } from '../native/links';
import { INVALID_VERIFICATION_LINK, openVerificationPage as openInAppOrLeave } from '../native/verification-page';
import { errorMessage } from '../shell/api-client';
import { isNativeApp } from '../shell/platform';
import { ShownError } from './face-sdk';

export const INVALID_CERTIFY_URL = INVALID_VERIFICATION_LINK;

/** The links back into the app after a verification that ended in an outside browser, as the app's link grammar reads them. */
export function realnameAppLinks(agentCode: string, ticket: string): { result: string; retry: string } {
  return { result: verificationResultLink(agentCode, ticket), retry: verificationRetryLink(agentCode) };
}

/**
 * Shows the vendor's page: in the app's in-app browser (the storefront stays where it is), else by
 * leaving for it. Resolves once the browser is open; in a browser the page is on its way out.
 */
export async function openVerificationPage(url: string): Promise<'opened' | 'left'> {
  try {
    await openInAppOrLeave(url);
  } catch (error) {
    // The empty or refused address has its own text; an in-app browser that fails to open says why, if it can.
    const message = errorMessage(error);
    throw new ShownError(url && message !== INVALID_VERIFICATION_LINK ? message : INVALID_CERTIFY_URL);
  }
  return isNativeApp() ? 'opened' : 'left';
}
