import { hasReturnTo, saveReturnTo, type UserRecord } from '../shell/agent-context';
import { errorMessage } from '../shell/api-client';
import { isAllowedDestination, loadPage } from '../shell/navigation';
import { exchangeWeChatCode, fetchOauthUrl, storeSignIn } from './api';
import { rememberAuthorization, signInHandOff } from './sign-in-flags';

export type AuthorizationOutcome = { kind: 'left' } | { kind: 'signed-in'; user: UserRecord } | { kind: 'failed'; message: string };

// One run per agent at a time, shared by every mounted home screen: a screen mounted twice (or
// remounted while the first run is still out) joins the run instead of starting another.
const inFlight = new Map<string, Promise<AuthorizationOutcome>>();

export function authorizationInFlight(agentCode: string): Promise<AuthorizationOutcome> | undefined {
  return inFlight.get(agentCode);
}

async function run(agentCode: string, automatic: boolean): Promise<AuthorizationOutcome> {
  try {
    // Start sign-in saved the customer's place (a half-filled form, say) before it reloaded the
    // home screen; the automatic start that follows must not put the home address over it. Any
    // other saved path is a leftover of an earlier sign-in that never came back, and loses.
    const handedOver = automatic && signInHandOff.read(agentCode) === '1';
    signInHandOff.remove(agentCode);
    if (!handedOver || !hasReturnTo(agentCode)) saveReturnTo(agentCode);
    const answer = await fetchOauthUrl(agentCode);
    if (answer?.mode === 'dev_fallback') {
      const response = await exchangeWeChatCode({ agent_code: agentCode });
      storeSignIn(response, agentCode);
      return { kind: 'signed-in', user: response.user };
    }
    // Only a web address or a path of this site is ever loaded; anything else is a failed sign-in.
    if (!answer?.url || !isAllowedDestination(answer.url)) return { kind: 'failed', message: '' };
    // The callback that comes back must answer this very start, in this tab.
    rememberAuthorization(agentCode, answer.url);
    loadPage(answer.url);
    return { kind: 'left' };
  } catch (error) {
    return { kind: 'failed', message: errorMessage(error) };
  }
}

/** Leaves for WeChat's authorization, or signs in on the spot when the backend runs without WeChat. */
export function startWeChatAuthorization(agentCode: string, options: { automatic?: boolean } = {}): Promise<AuthorizationOutcome> {
  const running = inFlight.get(agentCode);
  if (running) return running;
  const promise = run(agentCode, options.automatic ?? false).finally(() => inFlight.delete(agentCode));
  inFlight.set(agentCode, promise);
  return promise;
}
