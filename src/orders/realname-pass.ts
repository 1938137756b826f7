import { readToken } from '../shell/agent-context';
import { agentValue, sessionStore } from '../shell/storage';

/**
 * A verification this tab saw pass, for the session it passed under. The order detail the customer
 * returns to may still say "not verified" for a while (a cached answer, a backend that catches up
 * later); it must not send them to verify again while their number is on its way.
 */
const passed = agentValue(sessionStore, 'zorvi_h5_realname_passed');

// Only equality is needed: the session token itself is not copied into another key.
function fingerprint(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) hash = Math.imul(hash ^ token.charCodeAt(i), 0x01000193);
  return `${token.length}.${(hash >>> 0).toString(36)}`;
}

export function recordRealnamePassed(agentCode: string): void {
  const token = readToken(agentCode);
  if (token) passed.write(agentCode, fingerprint(token));
}

export function realnamePassedHere(agentCode: string, token: string): boolean {
  return !!token && passed.read(agentCode) === fingerprint(token);
}
