/*
 * Finds the bridge object WeChat puts on window, asks it to pay, and reduces its answer to one of
 * three outcomes. A caller first awaits waitForBridge, then hands a non-null bridge to
 * invokeWeChatPay. Trouble comes back as null or 'fail', not as a rejection.
 */
import type { WeChatPayParams } from './api';

interface WeixinBridge {
  invoke(api: string, params: Record<string, string>, callback: (result: { err_msg?: unknown }) => void): void;
}

export const BRIDGE_WAIT_MS = 3000;

function currentBridge(): WeixinBridge | null {
  const bridge = (window as { WeixinJSBridge?: WeixinBridge }).WeixinJSBridge;
  return bridge && typeof bridge.invoke === 'function' ? bridge : null;
}

/** WeChat injects its bridge some time after the page starts; wait for its event, but not for ever. */
export function waitForBridge(signal: AbortSignal, waitMs = BRIDGE_WAIT_MS): Promise<WeixinBridge | null> {
  const present = currentBridge();
  if (present) return Promise.resolve(present);
  return new Promise((resolve) => {
    // Shared end of all three waits: event, timer and abort. Whichever comes first removes the
    // others, and window is read again, so even a time-out yields a bridge that is there by then.
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('WeixinJSBridgeReady', done);
      signal.removeEventListener('abort', done);
      resolve(currentBridge());
    };
    const timer = setTimeout(done, waitMs);
    document.addEventListener('WeixinJSBridgeReady', done, { once: true });
    signal.addEventListener('abort', done, { once: true });
  });
}

export type WeChatPayOutcome = 'ok' | 'cancel' | 'fail';

/**
 * Only the two exact strings count; a missing or unfamiliar err_msg is a 'fail'.
 */
export function wechatOutcome(errMsg: unknown): WeChatPayOutcome {
  if (errMsg === 'get_brand_wcpay_request:ok') return 'ok';
  if (errMsg === 'get_brand_wcpay_request:cancel') return 'cancel';
  return 'fail';
}

export function invokeWeChatPay(bridge: WeixinBridge, params: WeChatPayParams): Promise<WeChatPayOutcome> {
  return new Promise((resolve) => {
    try {
      bridge.invoke(
        'getBrandWCPayRequest',
        {
          appId: params.app_id,
          timeStamp: params.time_stamp,
          nonceStr: params.nonce_str,
          package: params.package,
          signType: params.sign_type,
          paySign: params.pay_sign,
        },
        (result) => resolve(wechatOutcome(result?.err_msg)),
      );
    } catch {
      // A bridge that throws would otherwise reject the promise.
      resolve('fail');
    }
  });
}
