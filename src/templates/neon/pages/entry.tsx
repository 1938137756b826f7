import { ChevronRight, Phone } from 'lucide-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { useHomeScreen } from '../../../home/use-home-screen';
import { useValidityHoursClock } from '../../../order-forms/use-validity-label';
import { AppLink } from '../../../shell/app-link';
import type { ConfigPageProps } from '../../../shell/template-registry';
import '../looks.css';
import { FEATURES, homeRules, NEON_FIGURES } from '../home-table';

/**
 * One string for the feature tiles, service cards and figures, so they stay the same surface. Only
 * layout and spacing classes are added where it is used.
 */
const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] backdrop-blur-md';

/** Each section enters a beat after the one above it. */
const rise = (step: number) => ({ animationDelay: `${step * 70}ms` });

export default function NeonEntry({ config }: ConfigPageProps) {
  const home = useHomeScreen(homeRules, config);
  const { signIn, logo, brandName, notice } = home;
  // A number ordered now: its card tells the lifetime the form's plan will.
  const hours = useValidityHoursClock();

  return (
    <main
      class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pt-6 text-(--ink)"
      style={{ paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 20px)` }}
    >
      {/* Two soft glows, drawn as the gradients a blurred disc makes (see looks.css). */}
      <div class="neon-glow-violet pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <div class="neon-glow-pink pointer-events-none absolute top-[18px] -right-[366px] size-[828px]" aria-hidden="true" />

      <div class="relative">
        <div class="neon-rise" style={rise(0)}>
          <div class="flex min-h-11 items-center gap-3">
            {logo ? (
              <img src={logo} alt="" width={40} height={40} class="size-10 shrink-0 rounded-xl object-cover ring-1 ring-white/15" />
            ) : (
              <span
                class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-(--emblem-from) to-(--emblem-to) shadow-(--emblem-glow)"
                aria-hidden="true"
              >
                <Phone size={20} class="text-white" />
              </span>
            )}
            <p class="min-w-0 truncate text-base font-semibold tracking-wide">{brandName}</p>
          </div>
        </div>

        <div class="neon-rise" style={rise(1)}>
          <h1 class="mt-7 text-[34px] leading-[1.2] font-extrabold tracking-tight">
            保护你的
            <br />
            <span class="bg-gradient-to-r from-(--headline-from) to-(--headline-to) bg-clip-text text-transparent">隐私号码</span>
          </h1>
          <p class="mt-3 text-sm text-ink-soft">三种服务方式，全程保护真实号码不被暴露</p>
        </div>

        <ul class="neon-rise mt-6 grid grid-cols-[repeat(auto-fit,minmax(5.25em,1fr))] gap-2.5" style={rise(2)}>
          {FEATURES.map(({ Icon, title, line, color }) => (
            <li key={title} class={`${GLASS} px-2 py-3 text-center`}>
              <Icon size={20} class="mx-auto" style={{ color }} aria-hidden="true" />
              <span class="phrases mt-1.5 block text-[13px] font-semibold">{title}</span>
              <span class="phrases mt-0.5 block text-[11px] text-(--ink-muted)">{line}</span>
            </li>
          ))}
        </ul>

        <section aria-labelledby="neon-services" class="neon-rise mt-7" style={rise(3)}>
          <h2 id="neon-services" class="text-sm font-semibold tracking-wider text-ink-soft">
            选择服务
          </h2>
          {home.services.length === 0 ? (
            <p class={`${GLASS} mt-3 px-4 py-10 text-center text-sm text-ink-soft`}>暂未配置服务</p>
          ) : (
            <ul class="mt-3 space-y-3">
              {home.services.map(({ orderType, row, href, Icon, recommended }) => {
                return (
                  <li key={orderType}>
                    <AppLink href={href} class={`${GLASS} flex min-h-[76px] items-center gap-3.5 p-4 transition active:bg-white/10`}>
                      <span
                        class="flex size-12 shrink-0 items-center justify-center rounded-xl"
                        style={{ background: row.accent.tint, boxShadow: `inset 0 0 0 1px ${row.accent.ring}, 0 0 22px ${row.accent.glow}` }}
                        aria-hidden="true"
                      >
                        {Icon && <Icon size={22} style={{ color: row.accent.ink }} />}
                      </span>
                      <span class="min-w-0 flex-1">
                        <span class="flex items-center gap-2">
                          <span class="text-base font-semibold text-white">{row.title}</span>
                          {recommended && (
                            <span class="rounded-full bg-gradient-to-r from-(--flare-from) to-(--flare-to) px-2 py-0.5 text-[11px] font-bold text-white">
                              推荐
                            </span>
                          )}
                        </span>
                        <span class="phrases mt-1 block text-[13px] leading-5 text-(--ink-muted)">
                          {typeof row.description === 'function' ? row.description(hours) : row.description}
                        </span>
                      </span>
                      <ChevronRight size={20} class="shrink-0 text-(--ink-dim)" aria-hidden="true" />
                    </AppLink>
                  </li>
                );
              })}
            </ul>
          )}
        </section>

        <dl class={`neon-rise ${GLASS} mt-6 grid grid-cols-[repeat(auto-fit,minmax(4.5em,1fr))] gap-y-3 py-4`} style={rise(4)}>
          {NEON_FIGURES.map((figure, index) => (
            <div key={figure.label} class={`flex flex-col-reverse items-center ${index > 0 ? 'border-l border-white/10' : ''}`}>
              <dt class="mt-1 text-xs text-(--ink-muted)">{figure.label}</dt>
              <dd class="bg-gradient-to-r from-(--figure-from) to-(--figure-to) bg-clip-text text-xl font-extrabold text-transparent">
                {figure.value}
              </dd>
            </div>
          ))}
        </dl>

        {notice && (
          <p
            class="neon-rise mt-4 rounded-2xl border border-(--notice-line-faint) bg-(--notice-surface) px-4 py-3 text-xs leading-5 whitespace-pre-line text-ink-soft"
            style={rise(5)}
          >
            {notice}
          </p>
        )}

        {signIn.showSignInButton && (
          <div class="neon-rise mt-5" style={rise(6)}>
            <button
              type="button"
              onClick={signIn.startSignIn}
              disabled={signIn.busy}
              class="h-12 w-full rounded-[var(--button-radius)] text-[15px] font-bold text-white shadow-(--button-glow) transition active:scale-[0.99] disabled:opacity-80"
              style={{
                background: `linear-gradient(var(--button-shade), var(--button-shade)), linear-gradient(90deg, var(--brand-primary), ${home.secondary})`,
              }}
            >
              {signIn.signInLabel}
            </button>
            {signIn.error && (
              <p role="alert" class="mt-2 rounded-xl border border-rose-400/30 bg-rose-500/10 px-3 py-2 text-sm text-rose-200">
                {signIn.error}
              </p>
            )}
          </div>
        )}
      </div>

      <BottomNavigation agentCode={home.agentCode} variant="neon" />
      {home.bindPhoneSheet}
    </main>
  );
}
