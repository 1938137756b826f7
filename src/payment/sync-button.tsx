import { useState } from 'preact/hooks';
import { errorMessage } from '../shell/api-client';
import { requestStatus } from './api';
import { RefreshIcon } from './icons';

export interface PaymentSyncButtonProps {
  orderNo: string;
  paymentProvider: string | undefined | null;
  payStatus: string | undefined | null;
  /** Reloads the order detail; a paid order then no longer offers the button. */
  onSynced: () => void;
}

/** Asks the backend to settle a ZPay payment whose notice never arrived. */
export function PaymentSyncButton({ orderNo, paymentProvider, payStatus, onSynced }: PaymentSyncButtonProps) {
  const [busy, setBusy] = useState(false);
  const [line, setLine] = useState('');
  const offered = paymentProvider === 'ZPAY' && payStatus === 'UNPAID';
  // A sync that found the order paid reloads it, and the paid order offers no button: its line stays.
  if (!offered && !line) return null;

  const sync = async () => {
    if (busy) return;
    setBusy(true);
    setLine('');
    try {
      const status = await requestStatus('sync', orderNo);
      setLine(status.pay_status === 'PAID' ? '支付成功，订单状态已同步' : '暂未确认支付成功');
      onSynced();
    } catch (error) {
      setLine(errorMessage(error, '同步失败，请稍后重试'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div class="flex flex-col gap-2">
      {offered && (
        <button
          type="button"
          disabled={busy}
          onClick={() => void sync()}
          class="flex min-h-12 w-full items-center justify-center gap-2 rounded-[var(--button-radius,12px)] border border-[var(--brand-primary,#2563eb)] bg-transparent px-4 text-base font-semibold text-[var(--brand-ink,#2563eb)] transition-opacity focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary,#2563eb)] disabled:cursor-not-allowed disabled:opacity-60"
        >
          <RefreshIcon size={18} class={busy ? 'animate-spin' : ''} />
          {busy ? '同步中...' : '同步支付状态'}
        </button>
      )}
      {line && (
        <p role="status" class="text-center text-sm text-slate-600">
          {line}
        </p>
      )}
    </div>
  );
}
