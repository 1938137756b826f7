import { MessageSquareText } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { ScheduledSendPicker } from '../../../controls/scheduled-send-picker';
import { SMS_LIMIT, useSmsOrderForm } from '../../../order-forms/sms-order';
import { PageHeader } from '../chrome';
import { Agreement, BRAND_DEEP, Card, FieldLabel, FormError, INK, MUTED, PaymentStatus, PhoneField, SubmitRow, Title } from '../order-parts';
import { smsRules } from '../order-rules';

export default function EarthOrderSms(_props: ConfigPageProps) {
  const f = useSmsOrderForm(smsRules);
  const contentId = `${f.target.id}-content`;
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="短信发送" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <p class="rounded-2xl border border-(--service-sms-line) bg-(--service-sms-surface) px-4 py-3 text-[13px] leading-6 text-(--tone-amber-ink)">
          平台以随机号码发送留言信息，对方无法得知您的真实号码。请确保内容合法合规。
        </p>

        <Card>
          <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
          <PhoneField field={f.target} />
        </Card>

        <Card>
          <FieldLabel
            htmlFor={contentId}
            end={
              <span
                class={`text-xs tabular-nums ${f.overLimit ? 'font-semibold text-red-600' : ''}`}
                style={f.overLimit ? undefined : { color: MUTED }}
              >
                {f.measure.characters}/{SMS_LIMIT}
              </span>
            }
          >
            短信内容
          </FieldLabel>
          <div class="flex gap-2.5 rounded-xl border border-line-strong bg-surface px-3.5 py-3 transition focus-within:border-[var(--brand-primary)] focus-within:bg-white">
            <MessageSquareText size={18} class="mt-0.5 shrink-0" style={{ color: BRAND_DEEP }} aria-hidden="true" />
            <textarea
              id={contentId}
              value={f.form.content}
              onInput={(event) => f.setContent(event.currentTarget.value)}
              placeholder="点击输入短信内容（情感、表白、早晚安、道歉祝福……）"
              maxLength={SMS_LIMIT}
              rows={4}
              aria-required="true"
              class="block min-w-0 flex-1 resize-none bg-transparent text-[15px] leading-6 outline-none placeholder:text-ink-faint"
            />
          </div>
          <p class="mt-2 text-xs" style={{ color: MUTED }}>
            {f.estimate}
          </p>
        </Card>

        <ScheduledSendPicker value={f.form.schedule} onChange={f.setSchedule} variant="earth" />

        <Agreement checked={f.agreement.checked} onChange={f.agreement.onChange}>
          已阅读 <Title>《服务协议》</Title>，内容合法合规，不涉及违禁信息
        </Agreement>

        <FormError text={f.error} />
        <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
        <SubmitRow action={f.submitAction} />
      </div>
      {f.bindPhoneSheet}
    </main>
  );
}
