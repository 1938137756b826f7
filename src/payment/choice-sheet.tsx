/*
 * Asks the customer which channel should pay an order that already exists, and hands the answer to
 * `onChoose`. It keeps no state and starts no payment: the error text and the channels on offer
 * arrive as props, so the owner decides what a tap leads to. The order number is shown in
 * selectable text above the buttons, so it can be kept before the customer leaves for a wallet.
 */
import { useId } from 'preact/hooks';
import type { ChannelAvailability, PayChannel } from './channels';
import { WalletIcon } from './icons';
import { PaymentSheetFrame } from './sheet-frame';

export interface ChoiceSheetProps {
  orderNo: string;
  /**
   * Only the two `...Available` flags are read here; with both false the sheet shows no button at
   * all.
   */
  availability: ChannelAvailability;
  /**
   * An empty string leaves the alert out; any other text is announced through `role="alert"`.
   */
  error: string;
  onChoose: (channel: PayChannel) => void;
}

// Each channel keeps its own hue, a shade deeper than the wallets' brand colours so white reads on it.
const channelButton =
  'flex min-h-12 w-full items-center justify-center rounded-[var(--button-radius,12px)] text-base font-semibold text-white shadow-sm transition-[filter] hover:brightness-95 active:brightness-90 focus-visible:outline-2 focus-visible:outline-offset-2';

export function PaymentChoiceSheet({ orderNo, availability, error, onChoose }: ChoiceSheetProps) {
  // Generated ids tie the heading and the line below it to the frame's label and description
  // without clashing with ids elsewhere on the page.
  const titleId = useId();
  const lineId = useId();

  return (
    <PaymentSheetFrame layer="z-[70]" labelledBy={titleId} describedBy={lineId}>
      <div class="mx-auto flex size-14 items-center justify-center rounded-2xl bg-[var(--brand-primary,#2563eb)]/10 text-[var(--brand-primary,#2563eb)]">
        <WalletIcon size={28} />
      </div>
      <h2 id={titleId} class="mt-3 text-center text-lg font-semibold">
        请选择支付方式
      </h2>
      <p id={lineId} class="mt-1 text-center text-sm text-slate-600">
        订单已创建，请保存订单号，便于后续查询。
      </p>
      <div class="mt-4 rounded-2xl border border-slate-200 bg-slate-50 px-4 py-3 text-center">
        <p class="text-xs text-slate-500">您的订单号</p>
        <p class="mt-1 font-mono text-base font-semibold break-all text-slate-900 select-all">【{orderNo}】</p>
      </div>
      <p class="mt-3 rounded-xl bg-amber-50 px-3 py-2 text-center text-sm text-amber-800">请截图保存，便于后期查询您的订单。</p>
      {error && (
        <p role="alert" class="mt-3 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
          {error}
        </p>
      )}
      <div class="mt-4 flex flex-col gap-3">
        {availability.wechatAvailable && (
          <button type="button" class={`${channelButton} bg-[#058743] focus-visible:outline-[#058743]`} onClick={() => onChoose('WECHAT')}>
            微信支付
          </button>
        )}
        {availability.alipayAvailable && (
          <button type="button" class={`${channelButton} bg-[#146deb] focus-visible:outline-[#146deb]`} onClick={() => onChoose('ALIPAY')}>
            支付宝支付
          </button>
        )}
      </div>
      <p class="mt-4 text-center text-xs text-slate-500">支付完成后会自动显示订单状态</p>
    </PaymentSheetFrame>
  );
}
