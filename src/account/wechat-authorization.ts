import { saveReturnTo, type UserRecord } from '../shell/agent-context';
import { loadPage } from '../shell/navigation';
import { exchangeWeChatCode, fetchOauthUrl, storeSignIn } from './api';

export type AuthorizationOutcome =
  | { kind: 'left' }
  | { kind: 'signed-in'; user: UserRecord }
  | { kind: 'failed'; message: string };

// One run per agent at a time, shared by every mounted home screen: a screen mounted twice (or
// remounted while the first run is still out) joins the run instead of starting another.
const inFlight = new Map<string, Promise<AuthorizationOutcome>>();

export function authorizationInFlight(agentCode: string): Promise<AuthorizationOutcome> | undefined {
  return inFlight.get(agentCode);
}

async function run(agentCode: string): Promise<AuthorizationOutcome> {
  try {
    saveReturnTo(agentCode);
    const answer = await fetchOauthUrl(agentCode);
    if (answer?.mode === 'dev_fallback') {
      const response = await exchangeWeChatCode({ agent_code: agentCode });
      storeSignIn(response, agentCode);
      return { kind: 'signed-in', user: response.user };
    }
    if (!answer?.url) return { kind: 'failed', message: '' };
    loadPage(answer.url);
    return { kind: 'left' };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : '' };
  }
}

/** Leaves for WeChat's authorization, or signs in on the spot when the backend runs without WeChat. */
export function startWeChatAuthorization(agentCode: string): Promise<AuthorizationOutcome> {
  const running = inFlight.get(agentCode);
  if (running) return running;
  const promise = run(agentCode).finally(() => inFlight.delete(agentCode));
  inFlight.set(agentCode, promise);
  return promise;
}
