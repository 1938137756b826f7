import { inviteLink as appInviteLink } from '../native/links';
import { appScheme } from '../shell/settings';

// Only a plain scheme name may lead the link: the setting is deployment data, never an address of its own.
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/**
 * The link that opens the installed Android app with this agent, as the app's link grammar reads
 * it. Empty when the configured scheme could not be a scheme, so that no button leads anywhere unexpected.
 */
export function inviteLink(agentCode: string): string {
  return SCHEME.test(appScheme()) ? appInviteLink(agentCode) : '';
}
