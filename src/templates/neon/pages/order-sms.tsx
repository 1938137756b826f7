import { MessageCircleMore } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { ScheduledSendPicker } from '../../../controls/scheduled-send-picker';
import { SMS_LIMIT, useSmsOrderForm } from '../../../order-forms/sms-order';
import { AmberNotice, FieldLabel, FormError, GLASS, NeonHeader, NeonPage, PaymentStatus, PhoneField, SOFT, SubmitRow } from '../order-parts';
import { smsRules } from '../order-rules';

export default function NeonOrderSms(_props: ConfigPageProps) {
  const f = useSmsOrderForm(smsRules);
  const contentId = `${f.target.id}-content`;
  return (
    <NeonPage>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <NeonHeader title="短信发送" backTo={href.agentRoot(f.agentCode)} Icon={MessageCircleMore} tile="sms" />

      <section class={`${GLASS} space-y-5 p-4`}>
        <div>
          <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
          <PhoneField field={f.target} />
        </div>
        <div>
          <FieldLabel
            htmlFor={contentId}
            end={
              <span
                class={`text-xs tabular-nums ${f.overLimit ? 'font-semibold text-rose-400' : ''}`}
                style={f.overLimit ? undefined : { color: SOFT }}
              >
                {f.measure.characters}/{SMS_LIMIT}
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
            class="block w-full resize-none rounded-xl border border-white/12 bg-white/[0.05] px-4 py-3 text-[15px] leading-6 text-white outline-none placeholder:text-ink-faint focus:border-violet-400/70"
          />
          <p class="mt-2 text-xs" style={{ color: SOFT }}>
            {f.estimate}
          </p>
        </div>
      </section>

      <ScheduledSendPicker value={f.form.schedule} onChange={f.setSchedule} variant="neon" />

      <AmberNotice>短信将以平台号码发出，收件方无法回复。请确保内容合法合规。</AmberNotice>

      <FormError text={f.error} />
      <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
      <SubmitRow action={f.submitAction} />
      {f.bindPhoneSheet}
    </NeonPage>
  );
}
