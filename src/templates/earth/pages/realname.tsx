import { BadgeCheck, ScanFace, ShieldCheck, UserCheck } from 'lucide-preact';
import { useRealnameForm } from '../../../realname/use-realname-form';
import { useAgentRoute } from '../../../shell/routes';
import { BottomActionBar, PageHeader, SubmitButton } from '../chrome';
import { realnameTexts as T } from '../realname-texts';

const INK = 'var(--ink)';
const MUTED = 'var(--ink-muted)';
const CARD = 'rounded-2xl border border-line bg-white p-4 shadow-panel';
const HELP_ICONS = [ScanFace, ShieldCheck, BadgeCheck];

export default function Realname() {
  const { agentCode } = useAgentRoute();
  const form = useRealnameForm(agentCode, 'earth');
  const card = form.verified ? T.verified : T.unverified;
  return (
    <main class="min-h-dvh" style={{ color: INK }}>
      <PageHeader title={T.title} backTo={form.backTo} />
      <div class="space-y-4 px-4 pt-4">
        <section
          class={`flex items-center gap-4 rounded-2xl border p-5 ${form.verified ? 'border-emerald-200 bg-emerald-50' : 'border-line bg-(--brand-wash)'}`}
          aria-live="polite"
        >
          <span
            class={`flex size-14 shrink-0 items-center justify-center rounded-2xl text-white shadow-(--emblem-shadow) ${form.verified ? 'bg-emerald-600' : 'bg-[var(--brand-primary)]'}`}
            aria-hidden="true"
          >
            <UserCheck size={28} />
          </span>
          <div class="min-w-0">
            <h2 class="text-[17px] font-bold">{card.title}</h2>
            <p class="mt-1 text-[13px] leading-5" style={{ color: MUTED }}>
              {card.text}
            </p>
          </div>
        </section>

        {form.fields.length > 0 && (
          <>
            <section class={CARD}>
              <h2 class="flex items-center gap-2 text-[15px] font-bold">
                <span class="h-4 w-1 rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />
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
                      class={`mt-1.5 h-[52px] w-full rounded-xl border bg-surface-muted px-3.5 text-[16px] transition outline-none placeholder:text-[15px] placeholder:text-(--ink-hint) focus:bg-white focus:ring-4 ${field.error ? 'border-red-500 focus:ring-red-100' : 'border-line-strong focus:border-[var(--brand-primary)] focus:ring-[color-mix(in_srgb,var(--brand-primary)_14%,transparent)]'}`}
                    />
                    {field.error && (
                      <p id={field.errorId} class="mt-1.5 text-[13px] text-red-700">
                        {field.error}
                      </p>
                    )}
                  </div>
                ))}
              </div>
            </section>
            <section class={`${CARD} divide-y divide-(--row-line) py-1`}>
              {T.help.map((row, i) => {
                const Icon = HELP_ICONS[i] ?? ShieldCheck;
                return (
                  <div key={row.title} class="flex items-center gap-3.5 py-3">
                    <span
                      class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-(--card-brand-tag) text-[var(--brand-primary)]"
                      aria-hidden="true"
                    >
                      <Icon size={20} />
                    </span>
                    <div class="min-w-0">
                      <p class="text-[15px] font-semibold">{row.title}</p>
                      <p class="mt-0.5 text-[13px]" style={{ color: MUTED }}>
                        {row.text}
                      </p>
                    </div>
                  </div>
                );
              })}
            </section>
            <p class="rounded-2xl bg-surface-sunk px-4 py-3 text-xs leading-5" style={{ color: MUTED }}>
              {T.notice}
            </p>
          </>
        )}

        {form.screenError && (
          <p role="alert" class="rounded-2xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700">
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
