/*
 * Draws the identity verification page, with a hero card that reflects the verified state, the
 * input fields, the steps and a submit bar. The form hook takes the agent code and the template
 * name and returns the fields, errors and submit action, so this page does no checking of its own.
 * The fixed wording comes from realnameTexts, while field labels, errors and the button label come
 * from the hook.
 */
import { ShieldCheck } from 'lucide-preact';
import { useBrandGradientEnd } from '../../../realname/use-brand-end';
import { useRealnameForm } from '../../../realname/use-realname-form';
import { useAgentRoute } from '../../../shell/routes';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { realnameTexts as T } from '../realname-texts';

/**
 * These three are local to this page: changing the INK and MUTED of order-parts or the CARD of
 * order-looks does not reach it.
 */
const INK = 'var(--ink)';
const MUTED = 'var(--ink-muted)';
const CARD = 'rounded-3xl bg-white p-4 shadow-card';

export default function Realname() {
  const { agentCode } = useAgentRoute();
  const form = useRealnameForm(agentCode, 'warm');
  // The verified flag switches the card's symbol, title and lines together, and the hero
  // background below follows the same flag. The gradient calls useBrandGradientEnd inside its
  // string, so it is built on each render even when the verified colours are shown. Moving that
  // call into the condition would change the hook order when form.verified flips.
  const card = form.verified ? T.verified : T.unverified;
  // Shaded so that white text keeps 4.5:1 at the lighter end of warm reds and under the glow.
  const gradient = `linear-gradient(var(--hero-shade), var(--hero-shade)), linear-gradient(135deg, var(--brand-primary) 0%, var(--brand-primary) 45%, ${useBrandGradientEnd(agentCode)} 100%)`;
  // An empty form.fields hides the inputs, the steps and the notice together, leaving the hero,
  // any screen error and the submit bar. In each field the spread comes before class, so the
  // styling here wins over a class inside field.input, and the label finds its input through
  // field.input.id. A field error turns the border red and adds a message under that input,
  // whereas form.screenError concerns the whole page and is announced as an alert. The brand
  // gradient is reused for the step numbers, which count from 1. Steps and hero lines use their
  // text as key, so the texts within one list must differ.
  return (
    <main class="min-h-dvh" style={{ color: INK }}>
      <PageHeader title={T.title} backTo={form.backTo} />
      <div class="space-y-4 px-4 pt-4">
        <section
          class="relative overflow-hidden rounded-3xl px-5 py-6 text-white shadow-(--hero-shadow)"
          style={{ background: form.verified ? 'var(--success-gradient)' : gradient }}
          aria-live="polite"
        >
          <span class="pointer-events-none absolute -top-10 -right-8 size-32 rounded-full bg-white/10" aria-hidden="true" />
          <div class="relative flex items-center gap-4">
            <span
              class="flex size-14 shrink-0 items-center justify-center rounded-full bg-white/25 text-[28px] ring-2 ring-white/50"
              aria-hidden="true"
            >
              {card.symbol}
            </span>
            <div class="min-w-0">
              <h2 class="text-lg font-bold">{card.title}</h2>
              {card.lines.map((line) => (
                <p key={line} class="mt-0.5 text-[13px] leading-5">
                  {line}
                </p>
              ))}
            </div>
          </div>
        </section>

        {form.fields.length > 0 && (
          <>
            <section class={CARD}>
              <h2 class="flex items-center gap-1.5 text-[15px] font-bold">
                <ShieldCheck size={18} class="text-[var(--brand-primary)]" aria-hidden="true" />
                {T.identity}
              </h2>
              <div class="mt-3 space-y-4">
                {form.fields.map((field) => (
                  <div key={field.key}>
                    <label for={field.input.id as string} class="text-[13px] font-semibold" style={{ color: MUTED }}>
                      {field.label}
                    </label>
                    <input
                      {...field.input}
                      class={`mt-1.5 h-[52px] w-full rounded-2xl border bg-(--input-surface) px-4 text-[16px] transition outline-none placeholder:text-[15px] placeholder:text-(--ink-hint) focus:bg-white focus:ring-4 ${field.error ? 'border-red-500 focus:ring-red-100' : 'border-line focus:border-[var(--brand-primary)] focus:ring-[color-mix(in_srgb,var(--brand-primary)_16%,transparent)]'}`}
                    />
                    {field.error && (
                      <p id={field.errorId} class="mt-1.5 text-[13px] text-red-600">
                        {field.error}
                      </p>
                    )}
                  </div>
                ))}
              </div>
            </section>
            <section class={CARD}>
              <h2 class="text-[15px] font-bold">{T.help.title}</h2>
              <ol class="mt-3 space-y-2.5">
                {T.help.steps.map((step, i) => (
                  <li key={step} class="flex items-start gap-2.5 text-[13px] leading-5" style={{ color: MUTED }}>
                    <span
                      class="flex size-5 shrink-0 items-center justify-center rounded-full text-[11px] font-bold text-white"
                      style={{ background: gradient }}
                    >
                      {i + 1}
                    </span>
                    {step}
                  </li>
                ))}
              </ol>
            </section>
            <p class="rounded-2xl bg-surface-sunk px-4 py-3 text-xs leading-5" style={{ color: MUTED }}>
              {T.notice}
            </p>
          </>
        )}

        {form.screenError && (
          <p role="alert" class="rounded-2xl bg-red-50 px-4 py-3 text-sm text-red-700">
            {form.screenError}
          </p>
        )}
      </div>
      <BottomActionBar>
        <SubmitButton loading={form.submit.loading} onClick={form.submit.onClick}>
          {form.submit.label}
        </SubmitButton>
      </BottomActionBar>
    </main>
  );
}
