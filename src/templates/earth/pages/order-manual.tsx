import { Users } from 'lucide-preact';
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { RELAY_LIMIT, useManualOrderForm } from '../../../order-forms/manual-order';
import { PageHeader } from '../chrome';
import { Agreement, Card, FieldLabel, FormError, INK, MUTED, PaymentStatus, PhoneField, SubmitRow, Title } from '../order-parts';
import { manualRules } from '../order-rules';

export default function EarthOrderManual(_props: ConfigPageProps) {
  const f = useManualOrderForm(manualRules);
  const contentId = `${f.target.id}-content`;
  const hintId = `${contentId}-hint`;
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="人工传话" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <Card class="border-(--service-manual-line)! bg-(--service-manual-surface)!">
          <div class="flex items-center gap-3">
            <span
              class="flex size-11 shrink-0 items-center justify-center rounded-xl bg-(--service-manual-tint) text-(--service-manual-ink)"
              aria-hidden="true"
            >
              <Users size={22} />
            </span>
            <h2 class="text-[17px] font-bold">人工传话</h2>
          </div>
          <p class="mt-2.5 text-[13px] leading-6" style={{ color: MUTED }}>
            全平台真人手动传话，填写传话内容和要求，订单时效为24小时
          </p>
        </Card>

        <Card>
          <FieldLabel htmlFor={f.target.id}>对方手机号</FieldLabel>
          <PhoneField field={f.target} />
        </Card>

        <Card>
          <FieldLabel
            htmlFor={contentId}
            end={
              <span class="text-xs tabular-nums" style={{ color: MUTED }}>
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
            placeholder="请详细填写需要传达的内容和要求，以便客服准确传达。"
            maxLength={f.fieldLimit}
            rows={6}
            aria-required="true"
            aria-describedby={hintId}
            class="block w-full resize-none rounded-xl border border-line-strong bg-surface px-3.5 py-3 text-[15px] leading-6 outline-none placeholder:text-ink-faint focus:border-[var(--brand-primary)] focus:bg-white"
          />
          <p id={hintId} class="mt-2 text-xs" style={{ color: MUTED }}>
            订单时效为24小时，越详细越有助于客服准确传话
          </p>
        </Card>

        <Agreement checked={f.agreement.checked} onChange={f.agreement.onChange}>
          已阅读 <Title>《服务协议》</Title>，内容真实合法，客服会在24小时订单时效内处理
        </Agreement>

        <FormError text={f.error} />
        <PaymentStatus confirmingText={f.confirmingText} notice={f.paymentNotice} onDismiss={f.dismissPaymentNotice} />
        <SubmitRow action={f.submitAction} />
      </div>
      {f.bindPhoneSheet}
    </main>
  );
}
