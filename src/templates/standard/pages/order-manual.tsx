import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { CountedTextArea } from '../../../controls/counted-text-area';
import { useManualOrderForm } from '../../../order-forms/manual-order';
import { TargetPhoneInput } from '../../../controls/target-phone-input';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { Card, FieldLabel, FormError, IntroCard, PaymentStatus } from '../order-parts';
import { manualRules } from '../order-rules';

export default function StandardOrderManual(_props: ConfigPageProps) {
  const f = useManualOrderForm(manualRules);
  const contentId = `${f.target.id}-content`;
  return (
    <main class="min-h-dvh text-slate-900">
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="人工传话" subtitle="全平台真人手动传话" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <IntroCard icon="👤" title="人工传话" gradient="var(--service-manual-intro)" shade={0.36}>
          <p>全平台真人手动传话，填写传话内容和要求，订单时效为24小时</p>
        </IntroCard>

        <Card class="space-y-4">
          <div>
            <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
            <TargetPhoneInput id={f.target.id} value={f.target.value} onChange={f.target.onChange} placeholder="请输入对方电话号码" />
          </div>
          <div>
            <FieldLabel htmlFor={contentId}>传话内容</FieldLabel>
            <CountedTextArea
              id={contentId}
              value={f.form.content}
              onChange={f.setContent}
              placeholder="请详细填写需要传达的内容和要求（1000 字以内）"
              maxLength={f.fieldLimit}
              rows={6}
            />
          </div>
          <FormError text={f.error} />
        </Card>

        <p class="rounded-xl border border-blue-200 bg-blue-50 px-3.5 py-2.5 text-[13px] leading-5 text-blue-800">
          💡 订单时效为24小时，请提前准备好传话要点与备用联系方式
        </p>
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
