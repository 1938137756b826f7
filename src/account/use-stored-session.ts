import { useEffect, useState } from 'preact/hooks';
import { onSessionChange, readToken, readUser, type UserRecord } from '../shell/agent-context';

export interface StoredSession {
  token: string;
  user: UserRecord | null;
}

function read(code: string): StoredSession {
  return { token: code ? readToken(code) : '', user: code ? readUser(code) : null };
}

function same(a: StoredSession, b: StoredSession): boolean {
  return a.token === b.token && JSON.stringify(a.user) === JSON.stringify(b.user);
}

/**
 * The agent's stored session, followed as it changes: a sign-in, a binding, or the client clearing
 * an expired session (in this tab or another) redraws every screen that shows it.
 */
export function useStoredSession(code: string): StoredSession {
  const [session, setSession] = useState(() => read(code));
  useEffect(() => {
    // Unchanged, the screen keeps its session object: a new one would draw the whole screen again.
    const update = () => setSession((shown) => (same(shown, read(code)) ? shown : read(code)));
    update();
    return onSessionChange((changed) => {
      if (changed === code) update();
    });
  }, [code]);
  return session;
}
