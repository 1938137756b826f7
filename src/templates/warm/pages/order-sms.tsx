/*
 * Draws the order form for a text message: phone number, message, an optional send time and a
 * submit bar. The form hook, set up with the warm rules, owns the values and the payment steps,
 * while this page only lays them out and passes input back through f.setContent and f.setSchedule.
 * The counter, its over-limit state and the estimate line come from the hook too, so nothing is
 * measured here.
 */
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { ScheduledSendPicker } from '../../../controls/scheduled-send-picker';
import { SMS_LIMIT, useSmsOrderForm } from '../../../order-forms/sms-order';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { Card, FieldLabel, FormError, INK, IntroCard, MUTED, PaymentStatus, PhoneField } from '../order-parts';
import { invalidPhoneTexts, smsRules } from '../order-rules';

export default function WarmOrderSms(_props: ConfigPageProps) {
  const f = useSmsOrderForm(smsRules);
  // Ties the message label to its textarea, building on the phone field's id so the two fields of
  // the form cannot share one.
  const contentId = `${f.target.id}-content`;
  // The counter drops its inline colour when f.overLimit is true, because an inline style would
  // beat the red class and keep the number grey. The textarea's maxLength restrains what the user
  // types, not a value set by script, so a longer text already in the form state can still be
  // shown. The picker is controlled: it shows f.form.schedule and reports changes through
  // f.setSchedule.
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)]" style={{ color: INK }}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="短信发送" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <IntroCard icon="✉️" title="短信发送" gradient="linear-gradient(135deg, var(--service-sms-from), var(--service-sms-to))" shade={0.26}>
          <p>平台以官方号码向对方发送您的留言信息。</p>
          <p>对方收到正规信息，更容易回复联系。</p>
        </IntroCard>

        <Card class="space-y-5">
          <div>
            <FieldLabel htmlFor={f.target.id}>对方手机号码</FieldLabel>
            <PhoneField field={f.target} invalidText={invalidPhoneTexts.relay} />
          </div>
          <div>
            <FieldLabel
              htmlFor={contentId}
              end={
                <span
                  class={`text-xs tabular-nums ${f.overLimit ? 'font-semibold text-red-600' : ''}`}
                  style={f.overLimit ? undefined : { color: MUTED }}
                >
                  {f.measure.characters}/{SMS_LIMIT}字
                </span>
              }
            >
              短信内容
            </FieldLabel>
            <textarea
              id={contentId}
              value={f.form.content}
              onInput={(event) => f.setContent(event.currentTarget.value)}
              placeholder="点击输入短信内容（情感、表白、早晚安、道歉祝福……）"
              maxLength={SMS_LIMIT}
              rows={4}
              class="block w-full resize-none rounded-2xl bg-surface-muted px-4 py-3 text-[15px] leading-6 ring-1 ring-line outline-none placeholder:text-ink-faint focus:bg-white focus:ring-2 focus:ring-[var(--brand-primary)]"
            />
            <p class="mt-2 text-xs" style={{ color: MUTED }}>
              {f.estimate}
            </p>
          </div>
        </Card>

        <ScheduledSendPicker value={f.form.schedule} onChange={f.setSchedule} variant="warm" />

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
