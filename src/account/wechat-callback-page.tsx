import { useEffect } from 'preact/hooks';
import { readToken, takeReturnTo } from '../shell/agent-context';
import { errorMessage } from '../shell/api-client';
import { replacePage } from '../shell/navigation';
import { isValidAgentCode } from '../shell/patterns';
import { href } from '../shell/routes';
import { FullScreenSpinner } from '../shell/spinner';
import { exchangeWeChatCode, storeSignIn } from './api';
import { oauthStarted, takeAuthorization } from './sign-in-flags';

// Exchanges in progress across every copy of the page: a page mounted twice sends one exchange.
const inProgress = new Set<string>();

/** The exchange failed because an earlier exchange already spent the code. */
function isUsedCode(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes('40163') || text.includes('code been used') || text.includes('codebeen used');
}

export interface CallbackParams {
  /** The agent the authorization was for; forms the flag, the way back and the exchange. */
  agent: string;
  /** The agent of the address; its session is what the sign-in is stored under. */
  addressAgent: string;
  code: string;
  state: string;
}

/**
 * The query names the agent, or WeChat's `state` carries it before its first `-`. A value that is
 * no valid agent code is passed over, so it never reaches storage or an address.
 */
export function callbackParams(pathname: string, search: string): CallbackParams {
  const query = new URLSearchParams(search);
  const code = query.get('code') ?? '';
  const state = query.get('state') ?? '';
  const candidates = [query.get('agent_code') ?? '', state.split('-')[0]];
  const agent = candidates.find((c) => c && isValidAgentCode(c)) ?? 'demo';
  const fromPath = /^\/h5\/([^/]+)\//.exec(pathname)?.[1] ?? '';
  return { agent, addressAgent: isValidAgentCode(fromPath) ? fromPath : agent, code, state };
}

function backTo(agent: string): void {
  replacePage(takeReturnTo(agent) || href.agentRoot(agent));
}

function failed(agent: string, message: string): void {
  oauthStarted.remove(agent);
  replacePage('/error?type=system&title=授权失败&desc=' + encodeURIComponent(message || 'unknown'));
}

/** Shown when a callback answers no authorization this tab started (a link, a replayed address). */
export const FOREIGN_CALLBACK = '授权状态校验失败，请重新授权';

async function handleCallback({ agent, addressAgent, code, state }: CallbackParams): Promise<void> {
  const key = `${agent}:${code || state}`;
  if (inProgress.has(key)) return;
  inProgress.add(key);
  try {
    // Coming back without a code (a reload, WeChat's back button) while already signed in.
    if (!code && readToken(addressAgent)) {
      backTo(agent);
      return;
    }
    if (!takeAuthorization(agent, state)) {
      // A callback this tab did not start is never exchanged: its code may belong to another
      // account. A customer already signed in (a reloaded callback) simply goes back as they were.
      if (readToken(addressAgent)) backTo(agent);
      else failed(agent, FOREIGN_CALLBACK);
      return;
    }
    try {
      const response = await exchangeWeChatCode({ agent_code: agent, code, state });
      storeSignIn(response, addressAgent);
      oauthStarted.remove(agent);
      backTo(agent);
    } catch (error) {
      const message = errorMessage(error);
      // A reloaded callback replays a code the first exchange already spent; that one signed in.
      if (isUsedCode(message) && readToken(addressAgent)) {
        backTo(agent);
        return;
      }
      failed(agent, message);
    }
  } finally {
    inProgress.delete(key);
  }
}

export default function WeChatCallbackPage() {
  useEffect(() => {
    void handleCallback(callbackParams(location.pathname, location.search));
  }, []);
  return <FullScreenSpinner label="正在处理授权回调..." />;
}
