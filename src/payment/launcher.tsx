import { useEffect, useRef } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import { errorMessage } from '../shell/api-client';
import { isNativeApp } from '../shell/platform';
import { loopDelay, visibleDelay } from '../shell/use-visible-loop';
import { createPayment, FINAL_FAILURES, requestStatus } from './api';
import { channelName, type ChannelAvailability, type PayChannel } from './channels';
import { isCashierAddress, successHref } from './links';
import { usePaymentFlow, type PaymentFlow } from './payment-flow';
import { markPaymentOnPage, readPending, removePending, writePending } from './pending';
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

/** The least time a payment WeChat reported made is confirmed for, even where the tab keeps no record. */
export const JSAPI_CONFIRM_MS = 120_000;
/**
 * Against the 120 s limit this allows about 60 questions at most.
 */
export const JSAPI_INTERVAL_MS = 2000;

export interface LauncherProps {
  agentCode: string;
  intent: PaymentIntent;
  /** Each new number is a fresh run; 0 only takes up what an earlier launch left in the tab. */
  run: number;
  onFailed: (message: string, intent: PaymentIntent) => void;
  onNotice: (text: string) => void;
  onConfirming: (confirming: boolean) => void;
  /** A run is on its way to a payment request or its answer: another tap must not start a second one. */
  onBusy: (orderNo: string, busy: boolean) => void;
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
 * WeChat says paid; only the backend's word counts, and a dropped answer is asked again. While the
 * tab's record of that word is fresh the order is not offered for payment again: a late notice from
 * WeChat must not meet a second pay sheet. Once the record has run out, an unpaid answer gives up.
 */
async function confirmWeChat({ agentCode, intent, signal, fail, succeed, setConfirming }: RunContext): Promise<void> {
  const { orderNo } = intent;
  const floor = Date.now() + JSAPI_CONFIRM_MS;
  let failures = 0;
  setConfirming(true);
  try {
    while (!signal.aborted) {
      try {
        const status = await requestStatus('query', orderNo);
        if (signal.aborted) return;
        failures = 0;
        if (status.pay_status === 'PAID') {
          removePending(agentCode, orderNo);
          succeed(successHref(agentCode, orderNo, ''));
          return;
        }
        if (FINAL_FAILURES.includes(status.pay_status)) {
          removePending(agentCode, orderNo);
          fail('订单已关闭，无法继续支付');
          return;
        }
        if (Date.now() >= floor && !readPending(agentCode, orderNo)) {
          fail('暂未确认支付结果，请稍后在我的订单中查看');
          return;
        }
      } catch {
        if (signal.aborted) return;
        failures += 1;
      }
      // Held while the page is hidden, asked at once when it is shown, spaced out while the backend fails.
      await visibleDelay(loopDelay(JSAPI_INTERVAL_MS, failures), signal);
    }
  } finally {
    setConfirming(false);
  }
}

/** A run for a payment already under way in this tab: WeChat's word is confirmed, never paid again. */
export async function runResume(run: RunContext): Promise<void> {
  if (readPending(run.agentCode, run.intent.orderNo)?.jsapi) await confirmWeChat(run);
}

export async function runLaunch(run: RunContext): Promise<void> {
  const { agentCode, intent, flow, signal, fail } = run;
  const { orderNo, channel } = intent;
  const reserved = channel === 'ALIPAY' || intent.zpayWechatEnabled ? flow.reserveWindow() : null;
  try {
    // A reload or a second tap while a payment is under way: ask before making another one.
    const pending = readPending(agentCode, orderNo);
    if (pending?.jsapi) {
      await confirmWeChat(run);
      return;
    }
    if (pending) {
      const paid = await flow.confirmPending();
      if (signal.aborted || paid) return;
    }
    let result;
    try {
      result = await createPayment(orderNo, channel);
    } catch (error) {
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
      flow.setLookupToken(result.payment_lookup_token ?? '');
      launchCashier(result.redirect_url);
      return;
    }
    if (channel === 'ALIPAY') {
      flow.setLookupToken(result.payment_lookup_token ?? '');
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
    // Kept in the tab at once, so that a reload or Back finds the payment WeChat reported made.
    writePending(agentCode, orderNo, channelName(channel), '', Date.now(), { jsapi: true });
    markPaymentOnPage(orderNo);
    await confirmWeChat(run);
  } finally {
    flow.closeReservedWindow(reserved);
  }
}

/** The active intent's launcher: its runs, its flow, and the waiting overlay that is all it shows. */
export function PaymentLauncher({ agentCode, intent, run, onFailed, onNotice, onConfirming, onBusy }: LauncherProps) {
  const flow = usePaymentFlow({ agentCode, orderNo: intent.orderNo, onNotice });
  const [, navigate] = useLocation();
  const latest = useRef({ flow, intent, onFailed, onConfirming, onBusy, navigate });
  latest.current = { flow, intent, onFailed, onConfirming, onBusy, navigate };

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    const start = run === 0 ? runResume : runLaunch;
    // The launcher's key holds the order number, so it stays the same for the launcher's life.
    const orderNo = latest.current.intent.orderNo;
    if (run !== 0) latest.current.onBusy(orderNo, true);
    const timer = setTimeout(() => {
      const current = latest.current;
      void start({
        agentCode,
        intent: current.intent,
        flow: current.flow,
        signal,
        fail: (message) => {
          if (!signal.aborted) latest.current.onFailed(message || '支付发起失败', current.intent);
        },
        succeed: (path) => {
          if (!signal.aborted) latest.current.navigate(path, { replace: true });
        },
        setConfirming: (on) => {
          if (!signal.aborted) latest.current.onConfirming(on);
        },
      }).finally(() => {
        if (!signal.aborted) latest.current.onBusy(orderNo, false);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      controller.abort();
      latest.current.onConfirming(false);
      latest.current.onBusy(orderNo, false);
    };
  }, [run, agentCode]);

  return <PaymentWaitingOverlay flow={flow} />;
}
