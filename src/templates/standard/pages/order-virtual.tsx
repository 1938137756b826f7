import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { TargetPhoneInput } from '../../../controls/target-phone-input';
import { useVirtualOrderForm } from '../../../order-forms/virtual-order';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { Card, FieldLabel, FormError, IntroCard, PaymentStatus } from '../order-parts';
import { virtualRules } from '../order-rules';

export const SERVICE_TEXT =
  '拨打对方手机时，不显示你的手机号，而是显示国内11位随机手机号，当您被拉黑时，可使用本服务联系对方，首次使用请按页面要求完成认证流程，禁止拨打营销/骚扰/推广等电话';

export default function StandardOrderVirtual(_props: ConfigPageProps) {
  const f = useVirtualOrderForm(virtualRules);
  const hintId = `${f.target.id}-hint`;
  return (
    <main class="min-h-dvh text-slate-900">
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="和解电话" subtitle="隐藏真实号码，安心联系对方" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <IntroCard icon="📱" title="和解电话" gradient="var(--service-virtual-intro)" shade={0.3}>
          <p>{SERVICE_TEXT}</p>
        </IntroCard>

        <Card>
          <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
          <TargetPhoneInput
            id={f.target.id}
            value={f.target.value}
            onChange={f.target.onChange}
            placeholder="请输入对方电话号码"
            aria-describedby={hintId}
          />
          <p id={hintId} class="mt-2 text-xs leading-5 text-slate-500">
            仅用于分配随机号码，不会向对方展示您的真实号码
          </p>
        </Card>

        <Card>
          <div class="flex items-center justify-between">
            <h2 class="text-[15px] font-semibold text-slate-800">套餐选择</h2>
            <span class="text-xs text-slate-500">已选</span>
          </div>
          <div class="mt-3 flex items-center gap-3 rounded-xl border-2 border-[var(--brand-primary)] bg-(--brand-wash) px-3.5 py-3">
            <span
              class="flex size-6 shrink-0 items-center justify-center rounded-full bg-[var(--brand-primary)] text-sm font-bold text-(--brand-on-primary)"
              aria-hidden="true"
            >
              ✓
            </span>
            <span class="min-w-0 flex-1">
              <span class="block text-[15px] font-semibold text-slate-900">{f.validity}</span>
              <span class="mt-0.5 block text-xs text-slate-600">出号快、成功率极高</span>
            </span>
          </div>
        </Card>

        <FormError text={f.error} />
        <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
      </div>

      <BottomActionBar>
        <SubmitButton withCustomerService onClick={f.submitAction.onClick} loading={f.submitAction.loading} disabled={f.submitAction.disabled}>
          提交订单
        </SubmitButton>
      </BottomActionBar>
      {f.bindPhoneSheet}
    </main>
  );
}
