import { isAgentPath } from '../shell/routes';
import { agentValue, sessionStore } from '../shell/storage';

/** Where a customer goes after a verification, kept across the trip to the vendor's page. */
const stored = agentValue(sessionStore, 'zorvi_h5_realname_back');

/** Only a path inside this agent's storefront is ever a way back. */
export function usableBack(agentCode: string, path: unknown): string {
  return typeof path === 'string' && isAgentPath(agentCode, path) ? path : '';
}

export function rememberBack(agentCode: string, path: string): void {
  if (path) stored.write(agentCode, path);
  else stored.remove(agentCode);
}

/** Reads and removes the stored way back; empty when none (or none usable). */
export function takeStoredBack(agentCode: string): string {
  const path = stored.read(agentCode);
  stored.remove(agentCode);
  return usableBack(agentCode, path);
}

export interface RealnameNavState {
  back: string;
  reset: boolean;
}

/** What the opening screen handed over in the history state. */
export function readNavState(agentCode: string): RealnameNavState {
  const state: unknown = typeof history === 'undefined' ? null : history.state;
  const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { back: usableBack(agentCode, record.back), reset: record.reset === true };
}
