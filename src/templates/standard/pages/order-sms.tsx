import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { CountedTextArea } from '../../../controls/counted-text-area';
import { ScheduledSendPicker } from '../../../controls/scheduled-send-picker';
import { SMS_LIMIT, useSmsOrderForm } from '../../../order-forms/sms-order';
import { TargetPhoneInput } from '../../../controls/target-phone-input';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { Card, FieldLabel, FormError, IntroCard, PaymentStatus } from '../order-parts';
import { smsRules } from '../order-rules';

/**
 * Shown as a hint while the message box is empty. It is never the field's value, so it cannot be
 * submitted as the message.
 */
export const SMS_PLACEHOLDER = '点击输入短信内容（情感、表白、早晚安、道歉祝福……）';

export default function StandardOrderSms(_props: ConfigPageProps) {
  const f = useSmsOrderForm(smsRules);
  const contentId = `${f.target.id}-content`;
  return (
    <main class="min-h-dvh text-slate-900">
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="短信发送" subtitle="向指定手机号发送留言信息" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <IntroCard icon="✉️" title="短信发送" gradient="var(--service-sms-intro)" shade={0.2}>
          <p>三网全号段 · 每 50 字计 1 条</p>
        </IntroCard>

        <Card class="space-y-4">
          <div>
            <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
            <TargetPhoneInput id={f.target.id} value={f.target.value} onChange={f.target.onChange} placeholder="请输入对方电话号码" />
          </div>
          <div>
            <FieldLabel htmlFor={contentId}>短信内容</FieldLabel>
            <CountedTextArea
              id={contentId}
              value={f.form.content}
              onChange={f.setContent}
              placeholder={SMS_PLACEHOLDER}
              maxLength={SMS_LIMIT}
              rows={5}
            />
            <p class="mt-2 text-xs text-slate-500" aria-live="polite">
              {f.estimate}
            </p>
          </div>
          <FormError text={f.error} />
        </Card>

        <ScheduledSendPicker value={f.form.schedule} onChange={f.setSchedule} variant="standard" />

        <p class="rounded-xl border border-amber-200 bg-amber-50 px-3.5 py-2.5 text-[13px] leading-5 text-amber-800">
          ⚠️ 短信内容请遵守《通信短信息服务管理规定》，违规内容将被拦截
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
