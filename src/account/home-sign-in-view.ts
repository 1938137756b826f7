import { useMemo } from 'preact/hooks';
import { useSearch } from 'wouter-preact/use-browser-location';
import type { UserRecord } from '../shell/agent-context';
import { isValidAgentCode } from '../shell/patterns';
import { pictureUrl } from '../shell/picture-url';
import { isWeChat } from '../shell/platform';
import { isPreview } from '../shell/theme';
import { useStoredSession } from './use-stored-session';

export interface HomeSignIn {
  agentCode: string;
  /** A session token is stored for this agent. */
  signedIn: boolean;
  user: UserRecord | null;
  /** The user's avatar when it is a picture address the storefront may show, else empty. */
  avatarUrl: string;
  /** Nickname, else the phone when it is bound, else "未绑定". */
  displayName: string;
  inWeChat: boolean;
  preview: boolean;
  busy: boolean;
  /** Sign-in error text, empty when there is none. */
  error: string;
  showSignInButton: boolean;
  signInLabel: string;
  /** The sign-in button's action; outside WeChat it opens the bind-phone sheet. */
  startSignIn: () => void;
  openBindPhone: () => void;
  /** The shared bind-phone sheet, with the user's refresh beside it; render it once, anywhere in the page. */
  bindPhoneSheet: preact.JSX.Element | null;
}

export function displayNameOf(user: UserRecord | null): string {
  // Stored records outlive any fix of the backend; a value of the wrong kind counts as missing.
  if (typeof user?.nickname === 'string' && user.nickname) return user.nickname;
  if (user?.phone_bound === true && typeof user.phone === 'string' && user.phone) return user.phone;
  return '未绑定';
}

/** What a home shows of the sign-in, worked out from the session and the run's state alone. */
export function signInShown(state: { signedIn: boolean; user: UserRecord | null; inWeChat: boolean; preview: boolean; busy: boolean }) {
  return {
    avatarUrl: pictureUrl(state.user?.avatar_url),
    displayName: displayNameOf(state.user),
    showSignInButton: !state.signedIn && !state.preview,
    signInLabel: state.busy ? '登录中...' : state.inWeChat ? '微信授权登录' : '手机号登录',
  };
}

/** The agent code a session may be stored under; a code that fails the pattern forms no key. */
export const sessionCode = (agentCode: string) => (isValidAgentCode(agentCode) ? agentCode : '');

/** The address's preview flag, followed as the address changes. */
export function usePreviewFlag(): { search: string; query: URLSearchParams; preview: boolean } {
  const search = useSearch();
  const query = useMemo(() => new URLSearchParams(search), [search]);
  return { search, query, preview: isPreview(query) };
}

const nothing = () => {};

/**
 * The sign-in of a home drawn before the application has arrived: the stored session as the
 * application's first render shows it, with nothing to run yet (a tap waits for the application).
 */
export function useStoredSignIn(agentCode: string): HomeSignIn {
  const code = sessionCode(agentCode);
  const { preview } = usePreviewFlag();
  const session = useStoredSession(code);
  const signedIn = !!code && !!session.token;
  const inWeChat = isWeChat();
  const state = { signedIn, user: session.user, inWeChat, preview, busy: false };
  return {
    agentCode,
    ...state,
    ...signInShown(state),
    error: '',
    startSignIn: nothing,
    openBindPhone: nothing,
    bindPhoneSheet: null,
  };
}
