/*
 * Draws the order form for a message passed on by a person: phone number, message text and a
 * submit bar. The form hook, set up with the warm rules, holds the state and hands back values,
 * handlers and ready-made payment elements. Typing goes back through f.setContent, and the changed
 * value returns as f.form.content on the next render.
 */
import { Clock } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { RELAY_LIMIT, useManualOrderForm } from '../../../order-forms/manual-order';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { Card, FieldLabel, FormError, INK, IntroCard, MUTED, PaymentStatus, PhoneField } from '../order-parts';
import { invalidPhoneTexts, manualRules } from '../order-rules';

/**
 * The props are accepted to fit the page signature but not read; the agent code for the back link
 * comes from the form hook.
 */
export default function WarmOrderManual(_props: ConfigPageProps) {
  const f = useManualOrderForm(manualRules);
  // Derived from the phone field's id so the label's htmlFor and the textarea's id match; a phone
  // field id of "to" gives "to-content".
  const contentId = `${f.target.id}-content`;
  // The dialog, payment execution and phone-binding sheet are placed without conditions because
  // the hook decides what each holds; leaving one out would drop that step from the screen. The
  // counter shows RELAY_LIMIT while the textarea is capped by f.fieldLimit, so these are two
  // separate values. The browser counts maxLength in UTF-16 units, where an emoji such as 😀 takes
  // two.
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)]" style={{ color: INK }}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="人工传话" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <IntroCard icon="👤" title="人工传话" gradient="linear-gradient(135deg, var(--service-manual-from), var(--service-manual-to))" shade={0.5}>
          <p>全平台真人手动传话，填写传话内容和要求，订单时效为24小时</p>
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
                <span class="text-xs tabular-nums" style={{ color: MUTED }}>
                  {f.counter.count}/{RELAY_LIMIT}字
                </span>
              }
            >
              传话内容
            </FieldLabel>
            <textarea
              id={contentId}
              value={f.form.content}
              onInput={(event) => f.setContent(event.currentTarget.value)}
              placeholder="请详细填写需要传达的内容和要求，客服会完整传达给对方…"
              maxLength={f.fieldLimit}
              rows={6}
              class="block w-full resize-none rounded-2xl bg-surface-muted px-4 py-3 text-[15px] leading-6 ring-1 ring-line outline-none placeholder:text-ink-faint focus:bg-white focus:ring-2 focus:ring-[var(--brand-primary)]"
            />
          </div>
        </Card>

        <p class="flex gap-2.5 rounded-2xl border border-amber-200 bg-amber-50 px-4 py-3 text-[13px] leading-5 text-amber-900">
          <Clock size={16} class="mt-0.5 shrink-0 text-amber-600" aria-hidden="true" />
          订单时效为24小时，客服会在时效内完成传话并反馈处理结果。
        </p>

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
