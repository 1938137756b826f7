/*
 * Draws the order form for a call made through a substitute number: phone number, the single plan,
 * an agreement box, the ordering notes and a submit bar. The form hook, set up with the warm
 * rules, keeps the phone field, the agreement state and the payment steps. The page shows what the
 * hook returns and sends changes back through the handlers that come with it.
 */
import { href } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { useVirtualOrderForm } from '../../../order-forms/virtual-order';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { Agreement, BRAND_TEXT, Card, FieldLabel, FormError, INK, IntroCard, MUTED, PaymentStatus, PhoneField } from '../order-parts';
import { invalidPhoneTexts, virtualRules } from '../order-rules';

/**
 * Shown in this order and numbered from the index, so the first note gets 1 and the fifth gets 5.
 * Each text is also its list key, so two notes must not read the same.
 */
const NOTES = ['有效期内不限制次数', '拉黑重新下单换新号', '全程不显示你的号', '一单只对应一个号', '客服时间为早9晚10，有问题请及时联系客服'];

/**
 * The props go unread here; f.agentCode supplies the agent for the back link.
 */
export default function WarmOrderVirtual(_props: ConfigPageProps) {
  const f = useVirtualOrderForm(virtualRules);
  // The plan box is fixed markup with no click handler: there is one plan, drawn as already
  // selected, and only its validity text comes from the hook. Its tick and the note numbers are
  // hidden from screen readers as decoration. The agreement box is controlled, so it changes only
  // when f.agreement.onChange leads to a new f.agreement.checked. Submitting goes through
  // f.submitAction, which also decides whether the button is disabled, so the page itself does not
  // test the agreement.
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)]" style={{ color: INK }}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <PageHeader title="和解电话" backTo={href.agentRoot(f.agentCode)} />
      <div class="space-y-4 px-4 pt-4">
        <IntroCard icon="📱" title="和解电话" gradient="linear-gradient(135deg, var(--service-virtual-from), var(--service-virtual-to))" shade={0.36}>
          <p>
            拨打对方手机时，不显示你的手机号，而是显示国内11位随机手机号，当您被拉黑时，可使用本服务联系对方，首次使用请按页面要求完成认证流程，禁止拨打营销/骚扰/推广等电话
          </p>
        </IntroCard>

        <Card>
          <FieldLabel htmlFor={f.target.id}>对方手机号码</FieldLabel>
          <PhoneField field={f.target} invalidText={invalidPhoneTexts.virtual} clearable />
        </Card>

        <Card>
          <div class="flex items-center justify-between">
            <h2 class="text-[15px] font-bold">套餐选择</h2>
            <span class="text-xs font-medium" style={{ color: BRAND_TEXT }}>
              已选
            </span>
          </div>
          <div class="mt-3 flex items-center gap-3 rounded-2xl border-2 border-[var(--brand-primary)] bg-(--brand-wash) px-4 py-3">
            <span
              class="flex size-6 shrink-0 items-center justify-center rounded-full bg-[var(--brand-primary)] text-sm font-bold text-(--brand-on-primary)"
              aria-hidden="true"
            >
              ✓
            </span>
            <span class="min-w-0 flex-1">
              <span class="block text-base font-bold" style={{ color: BRAND_TEXT }}>
                {f.validity}
              </span>
              <span class="mt-0.5 block text-xs" style={{ color: MUTED }}>
                出号快、成功率极高
              </span>
            </span>
          </div>
        </Card>

        <Agreement checked={f.agreement.checked} onChange={f.agreement.onChange}>
          我已阅读并同意
          <span class="font-semibold" style={{ color: BRAND_TEXT }}>
            《和解电话服务协议》
          </span>
          ，确认我与对方有合法联系需求
        </Agreement>

        <section class="rounded-3xl bg-surface-sunk p-4 ring-1 ring-line-strong">
          <h2 class="text-[15px] font-bold">下单须知</h2>
          <ol class="mt-2.5 space-y-2">
            {NOTES.map((note, index) => (
              <li key={note} class="flex gap-2.5 text-[13px] leading-5" style={{ color: MUTED }}>
                <span
                  class="flex size-5 shrink-0 items-center justify-center rounded-full bg-[var(--brand-primary)] text-[11px] font-bold text-(--brand-on-primary)"
                  aria-hidden="true"
                >
                  {index + 1}
                </span>
                {note}
              </li>
            ))}
          </ol>
        </section>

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
