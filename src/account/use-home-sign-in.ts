import { Fragment, h } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { readToken, writeUser, type UserRecord } from '../shell/agent-context';
import { isWeChat } from '../shell/platform';
import { sessionCode, signInShown, usePreviewFlag, type HomeSignIn } from './home-sign-in-view';
import { oauthStarted } from './sign-in-flags';
import { useBindPhoneSheet } from './use-bind-phone-sheet';
import { useStoredSession } from './use-stored-session';
import { UserRefresh } from './user-refresh-slot';
import { authorizationInFlight, startWeChatAuthorization, type AuthorizationOutcome } from './wechat-authorization';

/** Sign-in behaviour of every template's home screen. */
export function useHomeSignIn(agentCode: string): HomeSignIn {
  // A code that fails the pattern never forms a storage key nor starts anything.
  const code = sessionCode(agentCode);
  const { search, query, preview } = usePreviewFlag();
  const [pathname, navigate] = useLocation();
  const inWeChat = isWeChat();

  // The stored session is the source of truth, followed as it changes (an expired session that
  // the client clears turns the screen signed out at once).
  const session = useStoredSession(code);
  const signedIn = !!code && !!session.token;

  // The stored user is shown at once and stays when the refresh fails; the refresh and a user this
  // screen signs in both replace it (`shown`), and reach the data cache for the screens after this one.
  // Held for the session it was shown in: a customer signing in after another never sees the first one's.
  const [fresh, setFresh] = useState<{ code: string; token: string; user: UserRecord } | null>(null);
  const freshUser = fresh && fresh.code === code && fresh.token === session.token ? fresh.user : null;
  const user = signedIn ? (freshUser ?? session.user) : session.user;
  const token = session.token;
  const refreshed = useCallback((user: UserRecord) => setFresh({ code, token, user }), [code, token]);

  const showUser = useCallback(
    (user: UserRecord) => {
      if (!code) return;
      writeUser(user, code);
      setFresh({ code, token: readToken(code), user });
    },
    [code],
  );

  // A binding that finishes after the sheet was closed still signs the customer in on this screen.
  const bind = useBindPhoneSheet(
    code,
    (user, close) => {
      showUser(user);
      close();
    },
    showUser,
  );
  const openBindPhone = bind.open;

  const [busy, setBusy] = useState(() => !!code && !!authorizationInFlight(code));
  const [error, setError] = useState('');
  // The authorization is taking the customer away from this page; nothing else may start now.
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);
  const currentCode = useRef(code);
  currentCode.current = code;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const follow = useCallback(
    (runCode: string, run: Promise<AuthorizationOutcome>) => {
      setBusy(true);
      void run.then((outcome) => {
        if (!mounted.current || currentCode.current !== runCode) return;
        setBusy(false);
        if (outcome.kind === 'left') setLeaving(true);
        if (outcome.kind === 'failed') setError(outcome.message || '微信登录失败');
        if (outcome.kind === 'signed-in') showUser(outcome.user);
      });
    },
    [showUser],
  );

  // A screen mounted while another copy's run is still out shows that run as its own.
  useEffect(() => {
    if (!code) return;
    const running = authorizationInFlight(code);
    if (running) follow(code, running);
  }, [code, follow]);

  const startSignIn = useCallback(() => {
    if (!code) return;
    if (!isWeChat()) {
      openBindPhone();
      return;
    }
    setError('');
    follow(code, startWeChatAuthorization(code));
  }, [code, follow, openBindPhone]);

  // The flag is written before the run starts, synchronously, so a second mount in the same tab
  // (or a quick remount) finds it and stays put.
  useEffect(() => {
    if (!code || signedIn || busy || preview || !inWeChat) return;
    if (oauthStarted.read(code) === '1') return;
    oauthStarted.write(code, '1');
    setError('');
    follow(code, startWeChatAuthorization(code, { automatic: true }));
  }, [code, signedIn, busy, inWeChat, preview, search, follow]);

  // Declared after the automatic start on purpose: that start saves the address, bind_phone
  // included, as the way back, and only then may the parameter leave the address.
  useEffect(() => {
    if (!code || query.get('bind_phone') !== '1') return;
    // Inside WeChat without a session the automatic authorization goes first and comes back to
    // this same address; while it runs or is leaving, the sheet waits.
    const running = busy || leaving || !!authorizationInFlight(code);
    if (inWeChat && !signedIn && (oauthStarted.read(code) !== '1' || running)) return;
    openBindPhone();
    const rest = new URLSearchParams(query);
    rest.delete('bind_phone');
    const text = rest.toString();
    navigate(`${pathname}${text ? `?${text}` : ''}${location.hash}`, { replace: true });
  }, [code, query, inWeChat, signedIn, busy, leaving, pathname, navigate, openBindPhone]);

  // The sheet and the user's refresh join after the first render, which is the home's first frame
  // taken over as it stands: a suspended piece inside it would claim a node of that frame.
  const [placed, setPlaced] = useState(false);
  useEffect(() => setPlaced(true), []);

  return {
    agentCode,
    signedIn,
    user,
    ...signInShown({ signedIn, user, inWeChat, preview, busy }),
    inWeChat,
    preview,
    busy,
    error,
    startSignIn,
    openBindPhone,
    bindPhoneSheet: placed
      ? h(
          Fragment,
          null,
          bind.sheet,
          signedIn ? h(UserRefresh, { agentCode: code, token, storedUser: session.user, shown: freshUser, onUser: refreshed }) : null,
        )
      : null,
  };
}
