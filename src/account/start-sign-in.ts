import { saveReturnTo } from '../shell/agent-context';
import { loadPage } from '../shell/navigation';
import { isWeChat } from '../shell/platform';
import { href } from '../shell/routes';
import { oauthStarted } from './sign-in-flags';

/**
 * Leaves the page so the customer can sign in again and come back to where they were. Outside
 * WeChat the phone route is taken: the customer lands with the bind-phone sheet already open.
 */
export function startSignIn(agentCode: string): void {
  saveReturnTo(agentCode);
  if (isWeChat()) {
    oauthStarted.remove(agentCode);
    loadPage(href.entry(agentCode, { auth: '1' }));
  } else {
    loadPage(href.agentRoot(agentCode, { bind_phone: '1' }));
  }
}
