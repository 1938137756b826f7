import { Phone } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { useVirtualOrderForm } from '../../../order-forms/virtual-order';
import { AmberNotice, FieldLabel, FormError, GLASS, NeonHeader, NeonPage, PaymentStatus, PhoneField, SOFT, SubmitRow } from '../order-parts';
import { INVALID_PHONE, virtualRules } from '../order-rules';

export default function NeonOrderVirtual(_props: ConfigPageProps) {
  const f = useVirtualOrderForm(virtualRules);
  return (
    <NeonPage>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <NeonHeader title="和解电话" backTo={href.agentRoot(f.agentCode)} Icon={Phone} tile="virtual" />

      <section class={`${GLASS} p-4`}>
        <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
        <PhoneField field={f.target} liveMessage={INVALID_PHONE} />
      </section>

      <section class={`${GLASS} p-4`}>
        <div class="flex items-center justify-between">
          <h2 class="text-sm font-semibold tracking-wide text-(--ink-bright)">套餐选择</h2>
          <span class="text-xs" style={{ color: SOFT }}>
            已选
          </span>
        </div>
        <div class="mt-3 flex items-center gap-3 rounded-xl border border-violet-400/50 bg-violet-500/10 px-4 py-3 shadow-(--option-glow)">
          <span
            class="flex size-6 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-(--emblem-from) to-(--emblem-to) text-sm font-bold text-white"
            aria-hidden="true"
          >
            ✓
          </span>
          <span class="min-w-0 flex-1">
            <span class="block text-base font-semibold text-white">{f.validity}</span>
            <span class="mt-0.5 block text-xs" style={{ color: SOFT }}>
              出号快、成功率极高
            </span>
          </span>
        </div>
      </section>

      <AmberNotice>
        拨打对方手机时，不显示你的手机号，而是显示国内11位随机手机号，当您被拉黑时，可使用本服务联系对方，首次使用请按页面要求完成认证流程，禁止拨打营销/骚扰/推广等电话
      </AmberNotice>

      <FormError text={f.error} />
      <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
      <SubmitRow action={f.submitAction} />
      {f.bindPhoneSheet}
    </NeonPage>
  );
}
