import type { Variant } from '../shell/template-registry';
import { NoticeBlock } from '../support/notice-block';
import { sheetLooks } from '../support/palettes';

/** The profile's customer-service panel: the QR code as an image, so the browser's own press-and-hold menu saves or scans it. */
export function ProfileQrPanel({ qrUrl, variant = 'standard' }: { qrUrl: string; variant?: Variant }) {
  const look = sheetLooks[variant];
  if (!qrUrl) return <p class={`py-3 text-center text-sm ${look.status}`}>暂未配置客服二维码</p>;
  return (
    <figure class="flex flex-col items-center gap-2 py-2">
      <span class={`rounded-2xl p-2.5 ${look.qrFrame}`}>
        <img src={qrUrl} alt="客服二维码" width={168} height={168} class="size-42 object-contain" />
      </span>
      <figcaption class={`text-[13px] ${look.status}`}>长按或扫码联系客服</figcaption>
    </figure>
  );
}

export interface ProfileHelpPanelProps {
  serviceNotice: string;
  orderNotice: string;
  titles: { service: string; order: string };
  variant?: Variant;
}

/** The help panel always has its order notice; the service notice only when the agent wrote one. */
export function ProfileHelpPanel({ serviceNotice, orderNotice, titles, variant = 'standard' }: ProfileHelpPanelProps) {
  return (
    <div class="space-y-2.5">
      {serviceNotice && <NoticeBlock title={titles.service} text={serviceNotice} variant={variant} />}
      <NoticeBlock title={titles.order} text={orderNotice} variant={variant} />
    </div>
  );
}
