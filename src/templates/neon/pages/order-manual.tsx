import { Users } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { RELAY_LIMIT, useManualOrderForm } from '../../../order-forms/manual-order';
import { AmberNotice, FieldLabel, FormError, GLASS, NeonHeader, NeonPage, PaymentStatus, PhoneField, SOFT, SubmitRow } from '../order-parts';
import { manualRules } from '../order-rules';

export default function NeonOrderManual(_props: ConfigPageProps) {
  const f = useManualOrderForm(manualRules);
  const contentId = `${f.target.id}-content`;
  return (
    <NeonPage>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <NeonHeader title="人工传话" backTo={href.agentRoot(f.agentCode)} Icon={Users} tile="manual" />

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
                class={`text-xs tabular-nums ${f.counter.warn ? 'font-semibold text-rose-400' : ''}`}
                style={f.counter.warn ? undefined : { color: SOFT }}
                data-warn={f.counter.warn || undefined}
              >
                {f.counter.count}/{RELAY_LIMIT}
              </span>
            }
          >
            传话内容
          </FieldLabel>
          <textarea
            id={contentId}
            value={f.form.content}
            onInput={(event) => f.setContent(event.currentTarget.value)}
            placeholder="请详细填写需要传达的内容和要求（≤1000字）"
            maxLength={f.fieldLimit}
            rows={5}
            class="block w-full resize-none rounded-xl border border-white/12 bg-white/[0.05] px-4 py-3 text-[15px] leading-6 text-white outline-none placeholder:text-ink-faint focus:border-violet-400/70"
          />
        </div>
      </section>

      <AmberNotice>全平台真人手动传话，填写传话内容和要求，订单时效为24小时。</AmberNotice>

      <FormError text={f.error} />
      <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
      <SubmitRow action={f.submitAction} />
      {f.bindPhoneSheet}
    </NeonPage>
  );
}
