import { Phone } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { useVirtualOrderForm } from '../../../order-forms/virtual-order';
import { PageHeader } from '../chrome';
import { Agreement, BRAND_DEEP, Card, FieldLabel, FormError, INK, MUTED, PaymentStatus, PhoneField, SubmitRow, Title } from '../order-parts';
import { virtualRules } from '../order-rules';

export default function EarthOrderVirtual(_props: ConfigPageProps) {
  const f = useVirtualOrderForm(virtualRules);
  const hintId = `${f.target.id}-hint`;
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="和解电话" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <Card class="border-(--service-virtual-line)! bg-(--service-virtual-surface)!">
          <div class="flex items-center gap-3">
            <span
              class="flex size-11 shrink-0 items-center justify-center rounded-xl bg-(--card-brand-tint)"
              style={{ color: BRAND_DEEP }}
              aria-hidden="true"
            >
              <Phone size={22} />
            </span>
            <h2 class="text-[17px] font-bold">和解电话</h2>
          </div>
          <p class="mt-2.5 text-[13px] leading-6" style={{ color: MUTED }}>
            拨打对方手机时，不显示你的手机号，而是显示国内11位随机手机号，当您被拉黑时，可使用本服务联系对方，首次使用请按页面要求完成认证流程，禁止拨打营销/骚扰/推广等电话
          </p>
        </Card>

        <Card>
          <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
          <PhoneField field={f.target} />
          <p id={hintId} class="mt-2 text-xs" style={{ color: MUTED }}>
            请确认号码正确，系统将为您分配随机号码
          </p>
        </Card>

        <Card>
          <div class="flex items-center justify-between">
            <h2 class="text-[15px] font-bold">套餐选择</h2>
            <span class="text-xs" style={{ color: MUTED }}>
              已选
            </span>
          </div>
          <div class="mt-3 flex items-center gap-3 rounded-xl border-2 border-[var(--brand-primary)] bg-(--service-virtual-surface) px-3.5 py-3">
            <span
              class="flex size-6 shrink-0 items-center justify-center rounded-full text-sm font-bold text-white"
              style={{ background: BRAND_DEEP }}
              aria-hidden="true"
            >
              ✓
            </span>
            <span class="min-w-0 flex-1">
              <span class="block text-[15px] font-bold">{f.validity}</span>
              <span class="mt-0.5 block text-xs" style={{ color: MUTED }}>
                出号快、成功率极高
              </span>
            </span>
          </div>
        </Card>

        <Agreement checked={f.agreement.checked} onChange={f.agreement.onChange}>
          我已阅读并同意 <Title>《和解电话服务协议》</Title> 及 <Title>《隐私政策》</Title>，知晓服务使用规则
        </Agreement>

        <FormError text={f.error} />
        <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
        <SubmitRow action={f.submitAction} />
      </div>
      {f.bindPhoneSheet}
    </main>
  );
}
