/*
 * Shows a customer who comes back from paying how the payment stands, and leads on to the success
 * page once it is paid. A loop asks the backend for the order's status while a manual sync can ask
 * in parallel; both feed the same last status, from which the heading, the text and the buttons
 * are derived. A final answer from either removes the pending record of this order. The stopped
 * flag joins the two: once it is set, a check still under way drops its answer and no further one
 * is sent.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useLocation, useSearch } from 'wouter-preact';
import { readToken } from '../shell/agent-context';
import { errorMessage } from '../shell/api-client';
import { brandNameOf } from '../shell/entry-config';
import { isValidOrderNo } from '../shell/patterns';
import { href, useAgentRoute } from '../shell/routes';
import type { ConfigPageProps } from '../shell/template-registry';
import { useVisibleLoop } from '../shell/use-visible-loop';
import { FINAL_FAILURES, requestStatus } from './api';
import { CheckIcon, RefreshIcon, SpinnerIcon } from './icons';
import { isPaymentWindow, successHref } from './links';
import { removePending } from './pending';

export const RETURN_CHECK_MS = 120_000;
export const RETURN_INTERVAL_MS = 2000;
export const SELF_CLOSE_MS = 600;
/**
 * Keeps the confirmed heading on screen for half a second when a check finds the payment made. A
 * sync that finds it leaves at once.
 */
export const LEAVE_DELAY_MS = 500;

const button =
  'flex min-h-12 w-full items-center justify-center gap-2 rounded-[var(--button-radius,12px)] px-4 text-base font-semibold transition-opacity disabled:cursor-not-allowed disabled:opacity-60 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary,#2563eb)]';

/**
 * Any other status, UNPAID included, leaves the pending record in place.
 */
const isFinal = (payStatus: string) => payStatus === 'PAID' || FINAL_FAILURES.includes(payStatus);

/** Where a cashier, the payment window or the app's payment link brings the customer back. */
export default function PaymentReturn({ config }: ConfigPageProps) {
  const { agentCode, orderNo } = useAgentRoute();
  const search = useSearch();
  // Already decoded by URLSearchParams. An empty token counts as none in each choice below.
  const token = new URLSearchParams(search).get('payment_token') ?? '';
  const [, navigate] = useLocation();
  const [paymentWindow] = useState(isPaymentWindow);
  // Read once for this mount, so a sign-in or sign-out in another tab does not change the
  // endpoints halfway through.
  const [signedIn] = useState(() => !!readToken(agentCode));
  const [lastStatus, setLastStatus] = useState('');
  const [confirmed, setConfirmed] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [syncLine, setSyncLine] = useState('');
  // A ref and not state, because a check that is waiting for its answer must see the change at
  // once; a state value would stay as it was when that check began.
  const stopped = useRef(false);
  const leave = useRef(() => undefined as void);
  // Renewed on each render, so that the delayed timer navigates with the current agent, order and
  // token. Replacing the history entry keeps Back from landing on this page again.
  leave.current = () => navigate(successHref(agentCode, orderNo, token), { replace: true });

  useEffect(() => {
    if (!paymentWindow) return;
    const timer = setTimeout(() => {
      try {
        window.close();
      } catch {
        /* the page stays, with its close button */
      }
    }, SELF_CLOSE_MS);
    // Leaving the page within the 600 ms cancels the close, which would otherwise hit whatever the
    // window shows by then.
    return () => clearTimeout(timer);
  }, [paymentWindow]);

  // Checks run for 120 s from the page's opening, while it is in view (a page shown again asks at
  // once), spaced out while the backend fails; a final status stops them.
  const [deadline] = useState(() => Date.now() + RETURN_CHECK_MS);
  // Turned off by the first check that finds the page stopped or past its deadline; that check
  // sends nothing.
  const [checking, setChecking] = useState(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout>>();
  // Does its work only on unmount: a late check then changes nothing, and a customer who has
  // already gone elsewhere is not pulled to the success page by the waiting timer.
  useEffect(
    () => () => {
      stopped.current = true;
      clearTimeout(leaveTimer.current);
    },
    [],
  );
  // Queries prefer the token: it works even when the sign-in of this browser belongs to nobody here.
  const check = async (): Promise<boolean> => {
    // A check that falls exactly on the deadline is still sent. Ending here returns true, since
    // nothing has failed.
    if (stopped.current || Date.now() > deadline) {
      setChecking(false);
      return true;
    }
    try {
      const status = await requestStatus(token ? 'query-public' : 'query', orderNo, token);
      // A sync may have confirmed the payment while this check was waiting. Its older UNPAID would
      // otherwise overwrite the PAID.
      if (stopped.current) return true;
      setLastStatus(status.pay_status);
      // A final answer ends the payment this tab was waiting for, wherever the customer goes next.
      if (isFinal(status.pay_status)) removePending(agentCode, orderNo);
      if (status.pay_status === 'PAID') {
        stopped.current = true;
        setConfirmed(true);
        leaveTimer.current = setTimeout(() => leave.current(), LEAVE_DELAY_MS);
      } else if (FINAL_FAILURES.includes(status.pay_status)) {
        // Needs no further step: the loop's next turn sees the flag and switches checking off
        // without a request.
        stopped.current = true;
      }
      return true;
    } catch {
      // The error is not shown. The last known status stays on screen, and false tells the loop
      // that this round failed.
      return false;
    }
  };
  // With neither a sign-in nor a token there is nothing to ask with, so the loop stays off and the
  // text sends the customer back to the app.
  useVisibleLoop(checking && isValidOrderNo(orderNo) && (signedIn || !!token), check, {
    intervalMs: RETURN_INTERVAL_MS,
    onShown: 'now',
    first: 'now',
  });

  // Syncs prefer the sign-in: the customer's own session may settle what a token cannot.
  const sync = async () => {
    // Before the first check has answered, the last status is empty and a sync does nothing.
    if (syncing || lastStatus !== 'UNPAID') return;
    setSyncing(true);
    setSyncLine('');
    try {
      const status = await requestStatus(signedIn ? 'sync' : 'sync-public', orderNo, token);
      setLastStatus(status.pay_status);
      if (isFinal(status.pay_status)) removePending(agentCode, orderNo);
      if (status.pay_status === 'PAID') {
        // Set before leaving, so that a check in flight cannot act on its answer during the
        // navigation.
        stopped.current = true;
        setConfirmed(true);
        leave.current();
        return;
      }
      setSyncLine('暂未确认支付成功');
    } catch (error) {
      setSyncLine(errorMessage(error, '同步失败，请稍后重试'));
    } finally {
      // Runs on every way out, the early return for PAID included, so the button cannot stay
      // locked.
      setSyncing(false);
    }
  };

  const brand = brandNameOf(config);
  const closed = FINAL_FAILURES.includes(lastStatus);
  // A number that cannot be an order's is never asked about, and never shown as being confirmed.
  const unknown = !isValidOrderNo(orderNo);
  // The first case that holds wins: an impossible order number, then a confirmed payment, then a
  // closed order. CLOSED leaves confirmed false and gives 订单已关闭; an empty status or UNPAID falls
  // through to the last text.
  const heading = unknown ? '订单不存在' : confirmed ? '支付已确认' : closed ? '订单已关闭' : '支付结果确认中';
  // The same order as the heading, with the waiting case split further. The payment window comes
  // before the token: opened there with a token, the page tells the customer to return to the app
  // although its checks are running.
  const text = unknown
    ? ''
    : confirmed
      ? '正在进入订单页面'
      : closed
        ? '订单已关闭；如您已付款，请联系客服处理。'
        : paymentWindow
          ? `正在返回桌面上的“${brand}”应用，应用会自动确认支付结果。`
          : signedIn || token
            ? '正在向服务端确认支付结果，请稍候。'
            : `请返回桌面上的“${brand}”应用，应用会自动确认支付结果。`;

  // The buttons go once the payment is confirmed, and the sync button also as soon as the last
  // status is no longer UNPAID. With a token the final button reloads, which mounts the page anew
  // and starts another 120 s of checks; without one it leads to the order detail.
  return (
    <main class="flex min-h-dvh flex-col items-center justify-center bg-slate-50 px-6 py-10 text-slate-900 [color-scheme:light]">
      <section class="w-full max-w-sm rounded-3xl bg-white px-6 py-8 text-center shadow-lg" aria-labelledby="payment-return-heading">
        <div class="mx-auto flex size-16 items-center justify-center rounded-full bg-[var(--brand-primary,#2563eb)]/10 text-[var(--brand-primary,#2563eb)]">
          {confirmed ? <CheckIcon size={34} /> : <SpinnerIcon size={34} class="animate-spin" />}
        </div>
        <h1 id="payment-return-heading" class="mt-4 text-xl font-semibold">
          {heading}
        </h1>
        <p role="status" class="mt-2 text-sm leading-6 text-slate-600">
          {text}
        </p>
        {!confirmed && (
          <div class="mt-6 flex flex-col gap-3">
            {lastStatus === 'UNPAID' && (signedIn || !!token) && (
              <button
                type="button"
                disabled={syncing}
                onClick={() => void sync()}
                class={`${button} border border-[var(--brand-primary,#2563eb)] bg-white text-[var(--brand-primary,#2563eb)]`}
              >
                <RefreshIcon size={18} class={syncing ? 'animate-spin' : ''} />
                {syncing ? '同步中...' : '同步支付状态'}
              </button>
            )}
            {syncLine && <p class="text-sm text-slate-600">{syncLine}</p>}
            {paymentWindow && (
              <button type="button" onClick={() => window.close()} class={`${button} bg-slate-100 text-slate-800`}>
                关闭当前页面
              </button>
            )}
            {token ? (
              <button
                type="button"
                onClick={() => window.location.reload()}
                class={`${button} bg-[var(--brand-primary,#2563eb)] text-[var(--brand-on-primary,#fff)]`}
              >
                继续查看支付结果
              </button>
            ) : (
              <button
                type="button"
                onClick={() => navigate(href.orderDetail(agentCode, orderNo), { replace: true })}
                class={`${button} bg-[var(--brand-primary,#2563eb)] text-[var(--brand-on-primary,#fff)]`}
              >
                返回应用
              </button>
            )}
          </div>
        )}
        <p class="mt-6 text-xs text-slate-500">请勿重复支付，最终结果以订单状态为准</p>
      </section>
    </main>
  );
}
