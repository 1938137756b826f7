/*
 * Carries one payment attempt from the chosen channel to its outcome. A run first checks for a
 * payment already under way, then creates one and follows the reply: a cashier address, the Alipay
 * app, or WeChat's in-page bridge, whose success is confirmed with the backend. The component
 * starts a run whenever its run number changes and aborts the previous one. After each wait the
 * run checks its signal, so an abandoned attempt stops without reporting anything.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { isNativeApp } from '../shell/platform';
import { createPayment, FINAL_FAILURES, requestStatus } from './api';
import { errorMessage } from '../shell/api-client';
import { channelName, type ChannelAvailability, type PayChannel } from './channels';
import { isCashierAddress, successHref } from './links';
import { usePaymentFlow, type PaymentFlow } from './payment-flow';
import { readPending } from './pending';
import { PaymentWaitingOverlay } from './waiting-overlay';
import { invokeWeChatPay, waitForBridge } from './wechat-jsapi';

/**
 * Carries the availability along because the launch needs `zpayWechatEnabled` to know whether
 * WeChat will want a window.
 */
export interface PaymentIntent extends ChannelAvailability {
  orderNo: string;
  channel: PayChannel;
}

export const JSAPI_CONFIRM_MS = 120_000;
/**
 * Against the 120 s limit this allows about 60 questions at most.
 */
export const JSAPI_INTERVAL_MS = 2000;

export interface LauncherProps {
  agentCode: string;
  intent: PaymentIntent;
  /** Each new number is a fresh run; 0 only restores what an earlier launch left in the tab. */
  run: number;
  /**
   * Receives the intent the run started with, even if the props have changed since.
   */
  onFailed: (message: string, intent: PaymentIntent) => void;
  onNotice: (text: string) => void;
  onConfirming: (confirming: boolean) => void;
}

interface RunContext {
  agentCode: string;
  intent: PaymentIntent;
  flow: PaymentFlow;
  signal: AbortSignal;
  fail: (message: string) => void;
  succeed: (path: string) => void;
  setConfirming: (on: boolean) => void;
}

/**
 * Resolves early on abort and never rejects, so the caller has to check the signal afterwards.
 */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      // Many pauses share one signal; without this, each finished one would leave a listener
      // behind.
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

/** WeChat says paid; only the backend's word counts, and a dropped answer is asked again. */
async function confirmWeChat({ agentCode, intent, signal, fail, succeed }: RunContext): Promise<void> {
  const deadline = Date.now() + JSAPI_CONFIRM_MS;
  while (!signal.aborted && Date.now() < deadline) {
    try {
      // The signal is not passed on, so an answer can still arrive after an abort; the next line
      // drops it.
      const status = await requestStatus('query', intent.orderNo);
      if (signal.aborted) return;
      if (status.pay_status === 'PAID') {
        succeed(successHref(agentCode, intent.orderNo, ''));
        return;
      }
      if (FINAL_FAILURES.includes(status.pay_status)) {
        fail('订单已关闭，无法继续支付');
        return;
      }
    } catch {
      // Any other error falls through to the pause and the question is asked again.
      if (signal.aborted) return;
    }
    // Never sleeps past the deadline: with 500 ms left it waits 500, not 2000.
    await pause(Math.min(JSAPI_INTERVAL_MS, Math.max(0, deadline - Date.now())), signal);
  }
  // Running out of time leaves the result unknown, so the text points to the order list and does
  // not call the payment failed.
  if (!signal.aborted) fail('暂未确认支付结果，请稍后在我的订单中查看');
}

export async function runLaunch(run: RunContext): Promise<void> {
  const { agentCode, intent, flow, signal, fail } = run;
  const { orderNo, channel } = intent;
  // Reserved before the first await, since browsers tend to allow a new window only shortly after
  // a tap and the requests below take time. Payment through the WeChat bridge needs none.
  const reserved = channel === 'ALIPAY' || intent.zpayWechatEnabled ? flow.reserveWindow() : null;
  try {
    // A reload or a second tap while a payment is under way: ask before making another one.
    if (readPending(agentCode, orderNo)) {
      // If the earlier payment turns out to be paid the run ends here; otherwise it goes on to
      // create a new one.
      const paid = await flow.confirmPending();
      if (signal.aborted || paid) return;
    }
    let result;
    try {
      result = await createPayment(orderNo, channel);
    } catch (error) {
      // The fallback is empty because the component replaces an empty message with its own general
      // one.
      if (!signal.aborted) fail(errorMessage(error, ''));
      return;
    }
    if (signal.aborted) return;

    const launchCashier = (url: string) => {
      if (isCashierAddress(url)) flow.launch(url, reserved, channelName(channel));
      else fail('支付发起失败');
    };
    // The backend's cashier address wins over everything else, for either channel.
    if (result.redirect_url) {
      // Set before the cashier opens; a reply without a token resets it to ''.
      flow.setLookupToken(result.payment_lookup_token ?? '');
      launchCashier(result.redirect_url);
      return;
    }
    if (channel === 'ALIPAY') {
      flow.setLookupToken(result.payment_lookup_token ?? '');
      // Inside the app the order info is preferred; without it, the web address is tried just as
      // in a browser. The native launch is not awaited, so the run ends while it is still going.
      if (isNativeApp() && result.alipay_app_order_info) void flow.launchNative(result.alipay_app_order_info);
      else if (result.alipay_pay_url) launchCashier(result.alipay_pay_url);
      else fail('支付宝支付参数生成失败，请检查该代理的支付配置');
      return;
    }

    const params = result.wechat_pay_params;
    if (!params) {
      fail('微信支付参数生成失败');
      return;
    }
    const bridge = await waitForBridge(signal);
    if (signal.aborted) return;
    if (!bridge) {
      fail('微信支付组件未就绪，请在微信中重新打开后支付');
      return;
    }
    const outcome = await invokeWeChatPay(bridge, params);
    if (signal.aborted) return;
    if (outcome === 'cancel') {
      fail('支付已取消');
      return;
    }
    if (outcome === 'fail') {
      fail('微信支付未完成，请重试');
      return;
    }
    // Raised only after WeChat reports neither a cancel nor a failure, and lowered in the finally
    // whichever way the confirmation ends.
    run.setConfirming(true);
    try {
      await confirmWeChat(run);
    } finally {
      run.setConfirming(false);
    }
  } finally {
    // Reached on every way out, early returns included; `reserved` is null when no window was
    // asked for.
    flow.closeReservedWindow(reserved);
  }
}

/** The active intent's launcher: its runs, its flow, and the waiting overlay that is all it shows. */
export function PaymentLauncher({ agentCode, intent, run, onFailed, onNotice, onConfirming }: LauncherProps) {
  const flow = usePaymentFlow({ agentCode, orderNo: intent.orderNo, onNotice });
  const [, navigate] = useLocation();
  // Holds the newest props and flow so the effect can depend on the run number and agent alone;
  // listing the callbacks there would abort a payment whenever the parent passed new ones.
  const latest = useRef({ flow, intent, onFailed, onConfirming, navigate });
  latest.current = { flow, intent, onFailed, onConfirming, navigate };

  useEffect(() => {
    if (run === 0) return;
    const controller = new AbortController();
    const { signal } = controller;
    // Deferred by one timer turn, so an effect that is torn down at once never creates a payment.
    const timer = setTimeout(() => {
      const current = latest.current;
      void runLaunch({
        agentCode,
        intent: current.intent,
        flow: current.flow,
        signal,
        fail: (message) => {
          if (!signal.aborted) latest.current.onFailed(message || '支付发起失败', current.intent);
        },
        succeed: (path) => {
          // Replaces the entry, so Back from the success page does not return to the launch
          // screen.
          if (!signal.aborted) latest.current.navigate(path, { replace: true });
        },
        setConfirming: (on) => {
          if (!signal.aborted) latest.current.onConfirming(on);
        },
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      controller.abort();
      // Called directly, because the guarded `setConfirming` above stays silent once the signal is
      // aborted and the parent would be left in the confirming state.
      latest.current.onConfirming(false);
    };
  }, [run, agentCode]);

  return <PaymentWaitingOverlay flow={flow} />;
}
