/*
 * Turns the agent's theme settings into the body of the support sheet: QR code, service notice,
 * order notice, in that order. Each setting is reduced to its text or an empty string, and those
 * strings alone decide what is drawn. It is a default export because the sheet loads it lazily.
 */
import type { EntryConfig } from '../shell/entry-config';
import type { Variant } from '../shell/template-registry';
import { NoticeBlock } from './notice-block';
import { sheetLooks } from './palettes';

export interface CustomerServiceContentProps {
  variant: Variant;
  /** Null when nothing could be loaded because the address names no agent. */
  config: EntryConfig | null;
}

/** What the agent configured for its customers: the QR code and the two notices, each if set. */
export default function CustomerServiceContent({ variant, config }: CustomerServiceContentProps) {
  const look = sheetLooks[variant];
  const theme = config?.theme;
  // Trimming only tests for blanks; the original text is kept. '  ' becomes '' and hides its
  // block, while ' a ' stays ' a '.
  const qr = theme?.customer_service_qr?.trim() ? theme.customer_service_qr : '';
  const serviceNotice = theme?.service_notice?.trim() ? theme.service_notice : '';
  const orderNotice = theme?.order_notice?.trim() ? theme.order_notice : '';

  // A null config ends here too, since the optional chaining leaves all three strings empty.
  if (!qr && !serviceNotice && !orderNotice) {
    return <p class={`py-10 text-center text-sm ${look.status}`}>暂未配置客服联系方式，请稍后再试</p>;
  }
  return (
    <div class="space-y-3">
      {qr && (
        <figure class="flex flex-col items-center py-2">
          <div class={`rounded-2xl p-3 ${look.qrFrame}`}>
            <img src={qr} alt="客服二维码" width={192} height={192} class="block size-48 object-contain" />
          </div>
          <figcaption class={`mt-3 text-[13px] ${look.status}`}>长按或扫码联系客服</figcaption>
        </figure>
      )}
      {serviceNotice && <NoticeBlock title="服务说明" text={serviceNotice} variant={variant} />}
      {orderNotice && <NoticeBlock title="下单须知" text={orderNotice} variant={variant} />}
    </div>
  );
}
