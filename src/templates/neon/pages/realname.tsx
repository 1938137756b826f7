import { ShieldCheck } from 'lucide-preact';
import { useBrandGradientEnd } from '../../../realname/use-brand-end';
import { useRealnameForm } from '../../../realname/use-realname-form';
import { useAgentRoute } from '../../../shell/routes';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { realnameTexts as T } from '../realname-texts';

/**
 * Shared by the identity and help cards so both keep the same frame; it includes the padding, so
 * the cards add none.
 */
const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] p-4 backdrop-blur-md';

export default function Realname() {
  const { agentCode } = useAgentRoute();
  const form = useRealnameForm(agentCode, 'neon');
  const end = useBrandGradientEnd(agentCode);
  const card = form.verified ? T.verified : T.unverified;
  return (
    <main class="relative min-h-dvh overflow-hidden text-ink">
      <span class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <PageHeader title={T.title} backTo={form.backTo} />
      <div class="relative space-y-4 px-4 pt-4">
        <section
          class="relative overflow-hidden rounded-2xl px-5 py-6 text-white shadow-(--hero-glow) ring-1 ring-white/15"
          style={{
            // Shaded so that white text keeps 4.5:1 at the pink end, which is lighter than the violet.
            background: form.verified
              ? 'var(--success-gradient)'
              : `linear-gradient(var(--hero-shade), var(--hero-shade)), linear-gradient(135deg, var(--brand-primary), ${end})`,
          }}
          aria-live="polite"
        >
          <div class="flex items-center gap-4">
            <span
              class="flex size-14 shrink-0 items-center justify-center rounded-2xl bg-white/15 text-[28px] ring-1 ring-white/30"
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
            <section class={GLASS}>
              <h2 class="flex items-center gap-1.5 text-[15px] font-semibold">
                <ShieldCheck size={18} class="text-(--highlight)" aria-hidden="true" />
                {T.identity}
              </h2>
              <div class="mt-3 space-y-4">
                {form.fields.map((field) => (
                  <div key={field.key}>
                    <label for={field.input.id as string} class="text-[13px] font-medium text-ink-soft">
                      {field.label}
                    </label>
                    <input
                      {...field.input}
                      class={`mt-1.5 h-[52px] w-full rounded-xl border bg-white/[0.06] px-3.5 text-[16px] text-white [color-scheme:dark] transition outline-none placeholder:text-[15px] placeholder:text-(--ink-hint) focus:ring-4 ${field.error ? 'border-(--error-line) focus:ring-(--error-ring)' : 'border-white/15 focus:border-(--highlight) focus:ring-(--focus-ring)'}`}
                    />
                    {field.error && (
                      <p id={field.errorId} class="mt-1.5 text-[13px] text-(--error-ink)">
                        {field.error}
                      </p>
                    )}
                  </div>
                ))}
              </div>
            </section>
            <section class={GLASS}>
              <h2 class="text-[15px] font-semibold">{T.help.title}</h2>
              <ol class="mt-3 space-y-2.5">
                {T.help.steps.map((step, i) => (
                  <li key={step} class="flex items-start gap-2.5 text-[13px] leading-5 text-ink-soft">
                    <span class="flex size-5 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-(--step-from) to-(--step-to) text-[11px] font-semibold text-white">
                      {i + 1}
                    </span>
                    {step}
                  </li>
                ))}
              </ol>
            </section>
            <p class="rounded-2xl border border-(--notice-line) bg-(--notice-surface) px-4 py-3 text-xs leading-5 text-ink-soft">{T.notice}</p>
          </>
        )}

        {form.screenError && (
          <p role="alert" class="rounded-2xl border border-(--alert-line) bg-(--alert-surface) px-4 py-3 text-sm text-(--tone-red-ink)">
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
