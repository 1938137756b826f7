import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { meQueryOptions } from '../account/api';
import { useBindPhoneSheet } from '../account/use-bind-phone-sheet';
import { useStoredSession } from '../account/use-stored-session';
import { myOrdersQueryOptions, PROFILE_ORDERS_PAGE_SIZE } from '../orders/api';
import { useResumeTrigger } from '../realname/resume-trigger';
import { readToken, type UserRecord } from '../shell/agent-context';
import { entryQueryOptions } from '../shell/entry-config';
import { pictureUrl } from '../shell/picture-url';
import { href, useAgentRoute } from '../shell/routes';
import { useBrandGradientEnd } from '../shell/use-brand-gradient-end';
import { useVisibleLoop } from '../shell/use-visible-loop';
import type { ProfileRules } from './profile-rules';

/** While a verification is under review the user is asked again this often. */
export const PENDING_REFRESH_MS = 5000;

export type RealnameState = 'verified' | 'pending' | 'none';

const REALNAME_LABELS: Record<RealnameState, string> = { verified: '已认证', pending: '审核中', none: '未认证' };

export function realnameStateOf(user: UserRecord | null | undefined): RealnameState {
  if (user?.real_name_status === 'VERIFIED') return 'verified';
  if (user?.real_name_status === 'PENDING') return 'pending';
  return 'none';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A phone counts only when the backend says it is bound; an unbound one may be someone's typo. */
export function boundPhoneOf(user: UserRecord | null | undefined): string {
  return user?.phone_bound === true ? text(user.phone) : '';
}

export function displayNameOf(user: UserRecord | null | undefined, guestName: string): string {
  return text(user?.nickname) || boundPhoneOf(user) || guestName;
}

export interface OrderCounts {
  VIRTUAL_NUMBER: number;
  SMS: number;
  MANUAL: number;
}

export interface PanelControl {
  open: boolean;
  toggle: () => void;
  panelId: string;
}

export interface ProfileView {
  agentCode: string;
  signedIn: boolean;
  account: {
    name: string;
    /** Empty when there is no usable picture, or it failed to load: the view draws the tile. */
    avatarUrl: string;
    onAvatarError: () => void;
    initial: string;
    /** The bound phone, or '' when none is bound. */
    phone: string;
    /** No nickname, so the name is the bound phone: a view shows the number once, and no digit as the avatar. */
    nameIsPhone: boolean;
  };
  realname: { state: RealnameState; label: string; open: () => void };
  openBindPhone: () => void;
  /** Null where the template shows no counters; zeros while signed out. */
  counts: OrderCounts | null;
  customerService: PanelControl & { qrUrl: string };
  help: PanelControl & { serviceNotice: string; orderNotice: string };
  distributorPhone: string;
  bindPhoneSheet: preact.JSX.Element | null;
  /** The far end of the brand gradient: the agent's secondary colour, or its primary when it set none. */
  secondary: string;
  links: { home: string; myOrders: string };
}

function usePanel(): PanelControl {
  const [open, setOpen] = useState(false);
  const panelId = useId();
  const toggle = useCallback(() => setOpen((was) => !was), []);
  return { open, toggle, panelId };
}

function countOrders(list: { order_type?: string }[]): OrderCounts {
  const counts: OrderCounts = { VIRTUAL_NUMBER: 0, SMS: 0, MANUAL: 0 };
  // The counters speak for the first page only, even if the backend sends more than was asked.
  for (const order of list.slice(0, PROFILE_ORDERS_PAGE_SIZE)) {
    const type = order.order_type;
    if (type === 'VIRTUAL_NUMBER' || type === 'SMS' || type === 'MANUAL') counts[type] += 1;
  }
  return counts;
}

/**
 * Who the customer is to this agent, kept current: the user is read on arrival, again every few
 * seconds while a verification is under review, and whenever the customer comes back. It follows
 * the stored session, so a session ended by the backend turns the screen to its signed-out look.
 */
export function useProfile(rules: ProfileRules): ProfileView {
  const { agentCode } = useAgentRoute();
  const { token, user: storedUser } = useStoredSession(agentCode);
  const signedIn = !!token;
  const queryClient = useQueryClient();
  const [, navigate] = useLocation();

  const me = useQuery({ ...meQueryOptions(agentCode, token), enabled: signedIn && !!agentCode, refetchOnMount: 'always' });
  const entry = useQuery(entryQueryOptions(agentCode));
  const orders = useQuery({
    ...myOrdersQueryOptions(agentCode, token, PROFILE_ORDERS_PAGE_SIZE),
    enabled: rules.countsOrders && signedIn,
  });

  // The stored copy answers until the first reply, so a returning customer never sees the guest card flash.
  const user = signedIn ? (me.data ?? storedUser) : null;
  const realnameState = realnameStateOf(user);

  const refetchMe = me.refetch;
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;
  // True when there was nothing to ask or the backend answered.
  const refresh = useCallback(async () => !signedInRef.current || !(await refetchMe()).isError, [refetchMe]);
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  useResumeTrigger(() => void refresh());

  // The next request is set only after the previous one has been handled; a hidden page waits, the
  // resume trigger asks at once when it is shown again, and failures space the requests out.
  const pending = signedIn && realnameState === 'pending';
  useVisibleLoop(pending, () => refreshRef.current(), { intervalMs: PENDING_REFRESH_MS, onShown: 'next' });

  const bind = useBindPhoneSheet(agentCode, (bound, close) => {
    close();
    // The card shows the new phone at once; the refetch then brings the rest of the record.
    // The binding has just stored its session: the record belongs under that one.
    const { queryKey } = meQueryOptions(agentCode, readToken(agentCode));
    queryClient.setQueryData(queryKey, bound);
    void queryClient.invalidateQueries({ queryKey });
  });

  const avatarSource = pictureUrl(text(user?.avatar_url));
  const [failedAvatar, setFailedAvatar] = useState('');
  const name = displayNameOf(user, rules.guestName);
  const customerService = usePanel();
  const help = usePanel();
  const theme = entry.data?.theme;
  const secondary = useBrandGradientEnd(theme);

  return {
    agentCode,
    signedIn,
    account: {
      name,
      avatarUrl: avatarSource && avatarSource !== failedAvatar ? avatarSource : '',
      onAvatarError: () => setFailedAvatar(avatarSource),
      initial: Array.from(name)[0] ?? rules.emptyInitial,
      phone: boundPhoneOf(user),
      nameIsPhone: !text(user?.nickname) && !!boundPhoneOf(user),
    },
    realname: {
      state: realnameState,
      label: REALNAME_LABELS[realnameState],
      open: () => (signedIn ? navigate(href.realname(agentCode)) : bind.open()),
    },
    openBindPhone: bind.open,
    counts: rules.countsOrders ? countOrders(signedIn ? (orders.data?.list ?? []) : []) : null,
    customerService: { ...customerService, qrUrl: text(theme?.customer_service_qr) },
    help: { ...help, serviceNotice: text(theme?.service_notice), orderNotice: text(theme?.order_notice) || rules.defaultOrderNotice },
    distributorPhone: text(theme?.distributor_phone),
    bindPhoneSheet: bind.sheet,
    secondary,
    links: { home: href.agentRoot(agentCode), myOrders: href.myOrders(agentCode) },
  };
}
