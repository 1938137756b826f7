import { useQuery } from '@tanstack/react-query';
import { h } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { useStoredSession } from '../account/use-stored-session';
import { PaymentSyncButton } from '../payment/sync-button';
import { usePendingPaymentResume, type PaymentFacility } from '../payment/use-payment-facility';
import { isLoadFailure } from '../shell/api-client';
import { copyText } from '../shell/clipboard';
import { scheduledTimeText, serverTimeText } from '../shell/format';
import { isValidOrderNo } from '../shell/patterns';
import { href, useAgentRoute } from '../shell/routes';
import type { Variant } from '../shell/template-registry';
import { useVisibleLoop } from '../shell/use-visible-loop';
import { orderDetailQueryOptions } from './api';
import { openDialler } from './device';
import { copiedText, countdownText, dialHref, orderValidityHours, splitVirtualNumber, type VirtualNumberParts } from './format';
import { countsDown, numberPanelKind, remainingSeconds, shouldPoll, targetPhoneOf, type PanelKind, type PanelRule } from './number-panel';
import { realnamePassedHere } from './realname-pass';
import { moneyText, payStatusLabel, statusBadge, type OrderDetailRecord, type StatusBadge, type ToneTable } from './records';
import { useTransient } from './use-transient';

export const POLL_INTERVAL_MS = 3000;
/**
 * Sets how often the text is redrawn; the time left does not depend on it.
 */
export const COUNTDOWN_TICK_MS = 1000;
/** Below this many seconds the countdown turns to its warning colour. */
export const WARNING_SECONDS = 300;

/** How long a payment notice stays on the detail. */
export const NOTICE_MS = 3000;

export const REFRESH_FAILED = '刷新失败，请稍后重试';
/**
 * Follows a refresh that succeeded without bringing an assigned, non-empty number.
 */
export const STILL_ALLOCATING = '虚拟号生成中，请耐心等待';

/** Where one template's detail differs in behaviour; its looks stay in the template. */
export interface DetailRules {
  /**
   * Also decides how the number is split, copied and dialled.
   */
  variant: Variant;
  panels: PanelRule;
  tones: ToneTable;
}

/**
 * Typed as a full Record, so adding a variant without its rules fails to compile. Only neon
 * departs from the shared panel rule and tones.
 */
export const DETAIL_RULES: Record<Variant, DetailRules> = {
  standard: { variant: 'standard', panels: 'ordered', tones: 'badge' },
  warm: { variant: 'warm', panels: 'ordered', tones: 'badge' },
  neon: { variant: 'neon', panels: 'each', tones: 'neonPill' },
  earth: { variant: 'earth', panels: 'ordered', tones: 'badge' },
};

export interface OrderDetailView {
  /** `failed`: no answer said anything about the order (no connection, a server fault); `reload` asks again. */
  state: 'loading' | 'missing' | 'failed' | 'ready';
  reload: () => void;
  agentCode: string;
  orderNo: string;
  detail: OrderDetailRecord | undefined;
  badge: StatusBadge;
  panel: PanelKind | null;
  number: VirtualNumberParts;
  remaining: number;
  countdown: string;
  warning: boolean;
  /** The server time text of `expire_at`, or null when the order has none. */
  expiryText: string | null;
  refresh: () => Promise<void>;
  refreshing: boolean;
  refreshed: boolean;
  refreshMessage: string;
  dial: () => Promise<void>;
  copied: boolean;
  openRealname: () => void;
  rows: {
    orderNo: string;
    targetPhone: string;
    scheduled: string | null;
    amount: string;
    payStatus: string;
    created: string;
    paid: string | null;
  };
  payNow: { visible: boolean; label: string; disabled: boolean; run: () => void };
  payment: PaymentFacility;
  syncButton: preact.JSX.Element | null;
  links: { back: string; home: string };
}

/**
 * One order, followed: the first load, polling while the number is allocated, the countdown from the
 * clock, the manual refresh, the dial action and payment. Every template's detail page draws this.
 */
export function useOrderDetail(rules: DetailRules): OrderDetailView {
  const { agentCode, orderNo } = useAgentRoute();
  const { token } = useStoredSession(agentCode);
  const [, navigate] = useLocation();
  const valid = isValidOrderNo(orderNo);
  const query = useQuery(orderDetailQueryOptions(agentCode, token, orderNo));
  const loaded = (valid && query.data) || undefined;
  // A verification passed in this tab counts even while the detail has not caught up with it.
  const passedHere = realnamePassedHere(agentCode, token);
  const detail = loaded && passedHere && !loaded.realname_verified ? { ...loaded, realname_verified: true } : loaded;
  const refetch = query.refetch;
  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;
  // Only an order still unpaid has a payment to pick up; a paid one left in the tab is done with.
  const payment = usePendingPaymentResume(agentCode, detail?.order?.pay_status === 'UNPAID' ? orderNo : '');

  // A launch outcome ("支付已取消", ...) is a short notice: it clears itself.
  const { notice, dismissNotice } = payment;
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(dismissNotice, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, dismissNotice]);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Polling: the next request is set only after the previous one has been handled, pauses while the
  // page is hidden, asks at once when it comes back and backs off while the backend fails.
  const polling = shouldPoll(detail);
  useVisibleLoop(polling, async () => !(await refetchRef.current()).isError, { intervalMs: POLL_INTERVAL_MS, onShown: 'now' });

  // The countdown reads the clock at every tick, so a paused tab or a slow device never drifts.
  const [, setTick] = useState(0);
  const ticking = countsDown(detail);
  const expiryKey = `${detail?.virtual?.virtual_status ?? ''}|${String(detail?.virtual?.expire_at ?? '')}`;
  useEffect(() => {
    if (!ticking) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      setTick((n) => n + 1);
      timer = setTimeout(tick, COUNTDOWN_TICK_MS);
    };
    timer = setTimeout(tick, COUNTDOWN_TICK_MS);
    return () => clearTimeout(timer);
  }, [ticking, expiryKey]);
  const now = Date.now();

  const [refreshing, setRefreshing] = useState(false);
  const [refreshed, flashRefreshed] = useTransient(false, 3000);
  const [refreshMessage, flashMessage] = useTransient('', 3000);
  const [copied, flashCopied] = useTransient(false, 2000);

  const refreshingRef = useRef(false);
  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    flashMessage('');
    const result = await refetchRef.current();
    refreshingRef.current = false;
    if (!mounted.current) return;
    if (result.isError) flashMessage(REFRESH_FAILED);
    else if (result.data?.virtual?.virtual_status === 'NUMBER_ASSIGNED' && result.data.virtual.middle_number) flashRefreshed(true);
    else flashMessage(STILL_ALLOCATING);
    setRefreshing(false);
  }, [flashMessage, flashRefreshed]);

  const number = splitVirtualNumber(detail?.virtual?.middle_number, rules.variant);
  const dial = useCallback(async () => {
    if (!number.main) return;
    if (await copyText(copiedText(number, rules.variant))) {
      if (mounted.current) flashCopied(true);
    }
    openDialler(dialHref(number, rules.variant));
  }, [number.main, number.ext, number.display, rules.variant, flashCopied]); // eslint-disable-line react-hooks/exhaustive-deps

  const openRealname = useCallback(() => {
    navigate(href.realname(agentCode), { state: { back: href.orderDetail(agentCode, orderNo) } });
  }, [navigate, agentCode, orderNo]);

  const remaining = remainingSeconds(detail, now);
  const order = detail?.order;
  // Only an answer that says so is "订单不存在"; a load that got no such answer says it failed.
  const state: OrderDetailView['state'] = detail
    ? 'ready'
    : !valid
      ? 'missing'
      : query.isFetching
        ? 'loading'
        : query.isError
          ? isLoadFailure(query.error)
            ? 'failed'
            : 'missing'
          : query.isSuccess
            ? 'missing'
            : 'loading';
  const expireAt = detail?.virtual?.expire_at;
  const hasExpiry = expireAt !== undefined && expireAt !== null && expireAt !== '';
  const unpaid = order?.pay_status === 'UNPAID';

  return {
    state,
    // A request already on its way (the data cache asks again itself when the connection is back) is joined, not restarted.
    reload: () => void refetchRef.current({ cancelRefetch: false }),
    agentCode,
    orderNo,
    detail,
    badge: order ? statusBadge(order, rules.tones, 'detail') : { label: '', tone: 'grey' },
    panel: detail ? numberPanelKind(detail, now, rules.panels) : null,
    number,
    remaining,
    countdown: countdownText(remaining),
    warning: remaining < WARNING_SECONDS,
    expiryText: hasExpiry ? serverTimeText(expireAt) : null,
    refresh,
    refreshing,
    refreshed,
    refreshMessage,
    dial,
    copied,
    openRealname,
    rows: {
      orderNo: order?.order_no || orderNo,
      targetPhone: detail ? targetPhoneOf(detail) : '-',
      scheduled:
        detail?.sms?.scheduled_send_at !== undefined && detail.sms.scheduled_send_at !== '' ? scheduledTimeText(detail.sms.scheduled_send_at) : null,
      amount: moneyText(order?.amount ?? ''),
      payStatus: payStatusLabel(order?.pay_status ?? ''),
      created: serverTimeText(order?.created_at),
      paid: order?.paid_at !== undefined && order.paid_at !== '' ? serverTimeText(order.paid_at) : null,
    },
    payNow: {
      visible: unpaid,
      label: `去支付 · ${moneyText(order?.amount ?? '')}`,
      disabled: payment.confirming,
      run: () => void payment.startPayment(order?.order_no || orderNo),
    },
    payment,
    syncButton: detail
      ? h(PaymentSyncButton, {
          orderNo,
          paymentProvider: detail.payment_provider,
          payStatus: order?.pay_status,
          onSynced: () => void refetchRef.current(),
        })
      : null,
    links: { back: href.myOrders(agentCode), home: href.entry(agentCode) },
  };
}

/**
 * Shown under the number panel of every virtual-number order, paid or not. The lifetime it tells is
 * the order's own: a number ordered at night lives six hours, and the countdown says so too.
 */
export function usageNotice(order: { created_at?: unknown; paid_at?: unknown }): string {
  const minutes = orderValidityHours(order.created_at, order.paid_at) * 60;
  return `使用您的手机号拨打中间号，根据语音提示后输入后面四位分机号，虚拟号有效期${minutes}分钟不限制次数，过期号码将回收，号码又被拉黑，您需要重新下单，系统将会为你分配一个新的号码，如有延迟出号，请联系客服处理。`;
}
