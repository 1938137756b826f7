import { h } from 'preact';
import { Suspense } from 'preact/compat';
import type { UserRecord } from '../shell/agent-context';
import { laterCode } from '../shell/later-code';
import { lazyWithRetry } from '../shell/lazy-retry';

export interface UserRefreshProps {
  agentCode: string;
  /** The session the refresh is for: a new session is a new cache entry. */
  token: string;
  /** The stored user, shown until the refresh answers. */
  storedUser: UserRecord | null;
  /** A user this screen has just shown (a sign-in, a binding); the data cache takes it over. */
  shown: UserRecord | null;
  onUser: (user: UserRecord) => void;
}

// The refresh runs through the data cache, whose code comes after the first screen; the screen shows
// the stored user meanwhile. A refresh whose code never arrives leaves the stored user, as a failed one does.
const Refresh = lazyWithRetry<UserRefreshProps>(laterCode<typeof import('./user-refresh')>('user-refresh'), () => null);

/** Refreshes the signed-in user in the background; draws nothing. */
export function UserRefresh(props: UserRefreshProps) {
  return h(Suspense, { fallback: null }, h(Refresh, props));
}
