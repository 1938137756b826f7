import { useEffect, useState } from 'preact/hooks';
import { onSessionChange, readToken, readUser, type UserRecord } from '../shell/agent-context';

export interface StoredSession {
  token: string;
  user: UserRecord | null;
}

function read(code: string): StoredSession {
  return { token: code ? readToken(code) : '', user: code ? readUser(code) : null };
}

/**
 * The agent's stored session, followed as it changes: a sign-in, a binding, or the client clearing
 * an expired session (in this tab or another) redraws every screen that shows it.
 */
export function useStoredSession(code: string): StoredSession {
  const [session, setSession] = useState(() => read(code));
  useEffect(() => {
    setSession(read(code));
    return onSessionChange((changed) => {
      if (changed === code) setSession(read(code));
    });
  }, [code]);
  return session;
}
