import { agentValue, sessionStore } from '../shell/storage';

/** `"1"` while an automatic WeChat authorization has been started in this tab for the agent. */
export const oauthStarted = agentValue(sessionStore, 'zorvi_h5_oauth_started');

/**
 * `"1"` from the moment start sign-in saved the customer's place until the automatic start that it
 * hands over to has run: only that start keeps an earlier saved return path, once.
 */
export const signInHandOff = agentValue(sessionStore, 'zorvi_h5_sign_in_handoff');

/**
 * `state:<state>` of the authorization address this tab left for, or `started` when it carried
 * none. A callback is accepted only in the tab that started it, and only once: a link to the
 * callback with a code minted for someone else's account must not sign this customer into it.
 */
const pendingAuthorization = agentValue(sessionStore, 'zorvi_h5_oauth_state');
const STARTED_MARK = 'started';

function stateOf(url: string): string {
  try {
    return new URL(url, location.href).searchParams.get('state') ?? '';
  } catch {
    return '';
  }
}

export function rememberAuthorization(agentCode: string, url: string): void {
  const state = stateOf(url);
  pendingAuthorization.write(agentCode, state ? `state:${state}` : STARTED_MARK);
}

/** Whether this tab started the authorization a callback with `state` answers; the record is spent either way. */
export function takeAuthorization(agentCode: string, state: string): boolean {
  const stored = pendingAuthorization.read(agentCode);
  pendingAuthorization.remove(agentCode);
  if (!stored) return false;
  return stored === STARTED_MARK || stored === `state:${state}`;
}
