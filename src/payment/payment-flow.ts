/*
 * Carries a payment through the part that happens outside the page: it opens the cashier or the
 * Alipay app, then asks the backend until the order is paid, finally failed or too old to keep
 * asking about. What the overlay renders lives in the view state; what only the operations need
 * lives in the `inner` ref. The operations are built once and read the current order through
 * `ctx`. A launch puts the view into waiting, which switches on the automatic checks, and each
 * check goes through `checkNow`. The lookup token has to be set before `launch`, which copies it
 * into the tab's record.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { getInstallState } from '../install/install-state';
import { errorMessage } from '../shell/api-client';
import { laterCode } from '../shell/later-code';
import { loadPage, openWindow } from '../shell/navigation';
import { isNativeApp, isStandalone } from '../shell/platform';
import { useVisibleLoop } from '../shell/use-visible-loop';
import { FINAL_FAILURES, requestStatus, statusRequestFor } from './api';
import { isCashierAddress, PAYMENT_WINDOW_NAME, sendWindowTo, successHref } from './links';
import { alipayOutcome } from './native-result';
import { markPaymentOnPage, PENDING_LIFETIME_MS, readPending, removePending, writePending } from './pending';

export const CHECK_INTERVAL_MS = 2500;
export const CLOSED_NOTICE = '订单已关闭；如您已付款，请联系客服处理。';
/** Once a payment is past its record's lifetime the page stops asking by itself; the overlay's buttons stay. */
export const CHECKS_ENDED = '暂未确认支付结果，请稍后在我的订单中查看';

export interface FlowView {
  waiting: boolean;
  /**
   * The cashier still needs a tap to open; automatic checks pause while this is set.
   */
  needsOpen: boolean;
  checking: boolean;
  message: string;
  paymentName: string;
}

const INITIAL: FlowView = { waiting: false, needsOpen: false, checking: false, message: '', paymentName: '支付宝' };

export interface PaymentFlow extends FlowView {
  /**
   * Null when the launch will not use a separate window or the browser refuses one; `launch` copes
   * with null.
   */
  reserveWindow(): Window | null;
  closeReservedWindow(reserved: Window | null): void;
  launch(url: string, reserved: Window | null, name?: string): void;
  openInAppBrowser(url: string, name?: string): Promise<void>;
  launchNative(orderInfo: string): Promise<void>;
  /**
   * Call before `launch`: a token set later is missing from the record, and so from a restore
   * after a reload.
   */
  setLookupToken(token: string): void;
  /** Resolves with the status found, or null when nothing was asked or the request failed. */
  checkNow(manual?: boolean): Promise<string | null>;
  /** One check for a record left by an earlier launch; true when it found the order paid. */
  confirmPending(): Promise<boolean>;
  reopen(): void;
  stopWaiting(): void;
  /** Picks up the record an earlier launch left in this tab. */
  restore(): void;
}

export interface PaymentFlowOptions {
  agentCode: string;
  orderNo: string;
  /** An outcome that leaves the overlay with nothing to show. */
  onNotice?: (text: string) => void;
}

/**
 * Decides how a web launch leaves: an installed app keeps its page and uses a second window, an
 * ordinary tab goes to the cashier itself.
 */
export function isStandaloneApp(): boolean {
  return isStandalone() || getInstallState().installed;
}

/**
 * Each use sits behind an `isNativeApp` check, so a plain browser does not load the bridge.
 */
const loadBridge = laterCode<typeof import('../native/bridge')>('native-bridge');

interface Inner {
  name: string;
  cashier: string;
  /**
   * `reopen` prefers this over `cashier` in the native app, so each native way of launching clears
   * the other's field.
   */
  nativeOrder: string;
  /**
   * The window showing the cashier: closed once paid, and spared by `closeReservedWindow`.
   */
  window: Window | null;
  token: string;
  /**
   * The one status request running, kept so that others can wait for its answer instead of sending
   * a second.
   */
  inFlight: Promise<string | null> | null;
  /** When the payment under way was launched (its record's `createdAt` after a restore). */
  since: number;
}

const pastLifetime = (inner: Inner) => Date.now() - inner.since > PENDING_LIFETIME_MS;

const freshInner = (): Inner => ({ name: '支付宝', cashier: '', nativeOrder: '', window: null, token: '', inFlight: null, since: 0 });

export function usePaymentFlow(options: PaymentFlowOptions): PaymentFlow {
  const [view, setView] = useState<FlowView>(INITIAL);
  const [checksEnded, setChecksEnded] = useState(false);
  const [, navigate] = useLocation();
  // Mirrors `view` for listeners and async code, which would otherwise see the values of the
  // render that created them.
  const viewRef = useRef(view);
  const inner = useRef<Inner>(freshInner());
  const alive = useRef(true);
  const ctx = useRef({ ...options, navigate });
  ctx.current = { ...options, navigate };

  const ops = useRef<Omit<PaymentFlow, keyof FlowView>>();
  // Built once, so the functions keep their identity and the effect below does not subscribe again
  // on each render.
  if (!ops.current) {
    // The ref is patched before the state is set, so two updates in a row build on each other.
    // After unmount the patch is dropped.
    const update = (patch: Partial<FlowView>) => {
      if (!alive.current) return;
      viewRef.current = { ...viewRef.current, ...patch };
      setView(viewRef.current);
    };
    const notice = (text: string) => {
      if (alive.current && text) ctx.current.onNotice?.(text);
    };
    const reset = () => {
      inner.current = freshInner();
      update(INITIAL);
    };
    // A restore passes the record's own time, so reloading does not extend the lifetime: a payment
    // launched 60 seconds before a reload still counts as 60 seconds old after it.
    const started = (since = Date.now()) => {
      inner.current.since = since;
      setChecksEnded(false);
    };

    const finishPaid = () => {
      const { agentCode, orderNo, navigate } = ctx.current;
      // Read before `reset` empties it; the success address needs it.
      const token = inner.current.token;
      removePending(agentCode, orderNo);
      try {
        inner.current.window?.close();
      } catch {
        /* the customer may have closed it already */
      }
      reset();
      navigate(successHref(agentCode, orderNo, token), { replace: true });
    };

    // Returns null at once while another check runs. A caller that wants that check's answer must
    // await `inFlight` first, as `confirmPending` and the loop do.
    const checkNow = (manual = false): Promise<string | null> => {
      const { agentCode, orderNo } = ctx.current;
      if (!agentCode || !orderNo || inner.current.inFlight) return Promise.resolve(null);
      update({ checking: true });
      const token = inner.current.token;
      const running = (async () => {
        try {
          const status = await requestStatus(statusRequestFor(token, manual), orderNo, token);
          // The screen is gone: the caller still gets the status, but nothing navigates and the
          // record stays.
          if (!alive.current) return status.pay_status;
          if (status.pay_status === 'PAID') {
            finishPaid();
          } else if (FINAL_FAILURES.includes(status.pay_status)) {
            removePending(agentCode, orderNo);
            // Taken before the update clears it, so the notice appears only when a waiting overlay
            // is being closed.
            const wasWaiting = viewRef.current.waiting;
            update({ waiting: false, needsOpen: false, checking: false, message: '', paymentName: inner.current.name });
            if (wasWaiting) notice(CLOSED_NOTICE);
          } else {
            update({ checking: false, message: pastLifetime(inner.current) ? CHECKS_ENDED : '暂未查到支付结果，页面会继续自动确认' });
          }
          return status.pay_status;
        } catch (error) {
          // `waiting` is left alone, so a dropped request does not end the wait. Only a manual
          // check shows the error itself.
          update({ checking: false, message: manual ? errorMessage(error, '同步失败，请稍后重试') : '正在等待支付结果，请保持网络连接' });
          return null;
        } finally {
          inner.current.inFlight = null;
        }
      })();
      // Set in the same turn the request starts, so a second call already finds it; the `finally`
      // clears it once the answer is handled.
      inner.current.inFlight = running;
      return running;
    };

    const openInAppBrowser = async (url: string, name = '支付宝') => {
      Object.assign(inner.current, { name, cashier: url, nativeOrder: '' });
      started();
      update({ waiting: true, needsOpen: false, checking: false, message: `正在打开${name}，请完成支付后返回此应用`, paymentName: name });
      try {
        // Thrown rather than returned, so that a refusal closes the overlay and gives notice
        // through the same path as a bridge failure.
        if (!isNativeApp() || !isCashierAddress(url)) throw new Error('');
        await (await loadBridge()).openInAppBrowser(url);
      } catch (error) {
        const message = errorMessage(error, `无法打开${name}支付页面，请稍后重试`);
        update({ waiting: false, needsOpen: false, checking: false, message });
        notice(message);
      }
    };

    const launchNative = async (orderInfo: string) => {
      if (!isNativeApp()) {
        const message = '当前环境不支持支付宝原生支付';
        update({ waiting: false, message, paymentName: '支付宝' });
        notice(message);
        return;
      }
      Object.assign(inner.current, { name: '支付宝', nativeOrder: orderInfo, cashier: '' });
      started();
      update({ waiting: true, needsOpen: false, checking: false, message: '正在唤起支付宝，请完成支付后返回此应用', paymentName: '支付宝' });
      try {
        const result = await (await loadBridge()).alipayNativePay(orderInfo);
        // The SDK's word alone never marks an order paid. '9000' becomes `check` and asks the
        // backend, '8000' keeps the overlay waiting, and '6001' closes it with a notice.
        const outcome = alipayOutcome(result.resultStatus, result.memo);
        if (outcome.kind === 'check') {
          void checkNow();
        } else if (outcome.kind === 'processing') {
          // A resume event or the loop may have started a check while the Alipay app was in front,
          // so the flag follows the request.
          update({ checking: !!inner.current.inFlight, message: outcome.message, paymentName: '支付宝' });
        } else {
          update({ waiting: false, message: outcome.message, paymentName: '支付宝' });
          notice(outcome.message);
        }
      } catch (error) {
        const message = errorMessage(error, '无法唤起支付宝，请稍后重试');
        update({ waiting: false, message, paymentName: '支付宝' });
        notice(message);
      }
    };

    // The reserved window starts blank, which the shared window helper does not open; its address
    // comes later through `sendWindowTo`, after the opener is cut.
    const openBlankWindow = (): Window | null => {
      try {
        return window.open('', PAYMENT_WINDOW_NAME);
      } catch {
        return null;
      }
    };

    ops.current = {
      reserveWindow() {
        // Matches `launch`, which uses a reserved window only in an installed web app.
        if (!isStandaloneApp() || isNativeApp()) return null;
        const reserved = openBlankWindow();
        if (!reserved) return null;
        try {
          const doc = reserved.document;
          doc.title = '正在打开支付页面';
          const line = doc.createElement('p');
          line.textContent = '正在打开支付页面…';
          line.style.cssText = 'margin:40vh 0 0;text-align:center;font:16px/1.5 sans-serif;color:#475569';
          doc.body.replaceChildren(line);
        } catch {
          /* a window we cannot write to still serves */
        }
        return reserved;
      },
      closeReservedWindow(reserved) {
        // After a successful launch the reserved window is the cashier's, so the launcher's final
        // clean-up closes only one that went unused.
        if (!reserved || reserved === inner.current.window) return;
        try {
          reserved.close();
        } catch {
          /* nothing to do */
        }
      },
      launch(url, reserved, name = '支付宝') {
        const { agentCode, orderNo } = ctx.current;
        if (!isCashierAddress(url)) return;
        Object.assign(inner.current, { name, cashier: url });
        started();
        // Branches off before the record is written, so a native launch lives only in this hook's
        // memory.
        if (isNativeApp()) {
          void openInAppBrowser(url, name);
          return;
        }
        // Written before the page is left, so that coming back (or a reload) finds the payment and its cashier.
        writePending(agentCode, orderNo, name, inner.current.token, Date.now(), { cashierUrl: url });
        markPaymentOnPage(orderNo);
        if (!isStandaloneApp()) {
          update({ waiting: true, needsOpen: false, checking: false, message: `${name}已打开，支付完成后将自动确认订单`, paymentName: name });
          loadPage(url);
          return;
        }
        // The customer may have closed the window while the payment was being created; then, or if
        // the address cannot be set, the overlay asks for another tap.
        if (reserved && !reserved.closed && sendWindowTo(reserved, url)) {
          inner.current.window = reserved;
          update({ waiting: true, needsOpen: false, checking: false, message: `${name}已打开，支付完成后返回此应用即可`, paymentName: name });
          return;
        }
        update({ waiting: true, needsOpen: true, checking: false, message: `请再点击一次打开${name}`, paymentName: name });
      },
      openInAppBrowser,
      launchNative,
      setLookupToken(token) {
        inner.current.token = token;
      },
      checkNow,
      async confirmPending() {
        // Joins a running check, because `checkNow` would answer null. By the time this returns
        // true, `checkNow` has already led on to the success screen.
        const status = await (inner.current.inFlight ?? checkNow());
        return status === 'PAID';
      },
      reopen() {
        const { name, cashier, nativeOrder } = inner.current;
        if (isNativeApp()) {
          if (nativeOrder) void launchNative(nativeOrder);
          else if (cashier) void openInAppBrowser(cashier, name);
          else update({ needsOpen: true, message: `${name}支付订单已失效，请重新发起支付` });
          return;
        }
        if (!isCashierAddress(cashier)) {
          // Restored from a record that kept no cashier: say so rather than ignore the tap.
          update({ needsOpen: true, message: `${name}支付订单已失效，请重新发起支付` });
          return;
        }
        // Opened inside the customer's tap: the only moment a browser reliably allows it.
        const opened = openWindow(cashier, PAYMENT_WINDOW_NAME);
        if (!opened) {
          update({ needsOpen: true, message: '浏览器阻止了新窗口，请允许弹出窗口后重试' });
          return;
        }
        // Kept so that `finishPaid` can close it. The payment's age is not restarted here, unlike
        // a native reopen.
        inner.current.window = opened;
        update({ needsOpen: false, message: `${name}已打开，支付完成后返回此应用即可` });
      },
      stopWaiting() {
        const { agentCode, orderNo } = ctx.current;
        // Without this the next focus would restore the overlay just dismissed. A running request
        // is not cancelled, so a paid answer still moves on.
        removePending(agentCode, orderNo);
        reset();
      },
      restore() {
        const { agentCode, orderNo } = ctx.current;
        // Runs on mount and on each return to the page. Without a record the current view is left
        // untouched, which keeps a native wait intact.
        const record = readPending(agentCode, orderNo);
        // WeChat's own pay sheet leaves nothing to reopen: the launcher confirms that one without an overlay.
        if (!record || record.jsapi) return;
        inner.current.token = record.paymentToken;
        inner.current.name = record.paymentName || '支付';
        started(record.createdAt);
        // A record without a cashier does not wipe an address already held in memory.
        if (record.cashierUrl) inner.current.cashier = record.cashierUrl;
        update({
          waiting: true,
          needsOpen: false,
          checking: !!inner.current.inFlight,
          message: '正在确认支付结果，请稍候',
          paymentName: inner.current.name,
        });
      },
    };
  }

  const restore = ops.current.restore;
  const checkNow = ops.current.checkNow;
  const autoChecking = view.waiting && !view.needsOpen && !checksEnded;

  useEffect(() => {
    // Comes before `restore`, whose update would be dropped otherwise, also when the effect runs
    // again for another order.
    alive.current = true;
    restore();
    const shouldCheck = () => viewRef.current.waiting && !viewRef.current.needsOpen && !pastLifetime(inner.current);
    // One return can fire focus, pageshow and visibilitychange together; the `inFlight` guard in
    // `checkNow` keeps that to one request at a time.
    const onReturn = () => {
      restore();
      if (shouldCheck()) void checkNow();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') return;
      onReturn();
    };
    const onResume = () => {
      if (shouldCheck()) void checkNow();
    };
    window.addEventListener('focus', onReturn);
    window.addEventListener('pageshow', onReturn);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('zorvi-native-resume', onResume);
    let removeClosed: (() => void) | null = null;
    let gone = false;
    if (isNativeApp()) {
      void loadBridge()
        .then((bridge) => bridge.addInAppBrowserClosedListener(onResume))
        .then((remove) => {
          // The bridge loads asynchronously, so the listener may arrive after clean-up; it is then
          // removed on the spot.
          if (gone) remove();
          else removeClosed = remove;
        })
        .catch(() => undefined);
    }
    return () => {
      gone = true;
      alive.current = false;
      window.removeEventListener('focus', onReturn);
      window.removeEventListener('pageshow', onReturn);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('zorvi-native-resume', onResume);
      removeClosed?.();
    };
  }, [restore, checkNow, options.agentCode, options.orderNo]);

  // The automatic checks: at once, then on the interval while the page is in view (the signals above
  // ask at once when it comes back), spaced out while the backend fails, and over once the payment
  // is older than its record may be. A tick that finds a check in flight waits for that one.
  useVisibleLoop(
    autoChecking,
    async () => {
      if (pastLifetime(inner.current)) {
        setChecksEnded(true);
        // A check still running writes the closing message itself, since it tests the same
        // lifetime.
        if (alive.current && !inner.current.inFlight) {
          viewRef.current = { ...viewRef.current, checking: false, message: CHECKS_ENDED };
          setView(viewRef.current);
        }
        return true;
      }
      // Null means the check got no answer, so the tick reports false and the next one is spaced
      // out.
      return (await (inner.current.inFlight ?? checkNow())) !== null;
    },
    { intervalMs: CHECK_INTERVAL_MS, onShown: 'now', first: 'now' },
  );

  // A new object on each render, but its functions are stable and read the refs, so a run holding
  // an older `flow` still acts on current state; only its view fields are a snapshot.
  return { ...view, ...ops.current };
}
