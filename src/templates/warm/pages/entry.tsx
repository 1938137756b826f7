import { ChevronRight } from 'lucide-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { firstCharacter } from '../../../home/home-content';
import { useHomeScreen } from '../../../home/use-home-screen';
import { AppLink } from '../../../shell/app-link';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { homeRules, TILES, WARM_FIGURES } from '../home-table';
import '../looks.css';

export default function WarmEntry({ config }: ConfigPageProps) {
  const home = useHomeScreen(homeRules, config);
  const { signIn, avatar, notice, brandName } = home;

  return (
    <main
      class="min-h-dvh bg-[var(--brand-bg)] text-(--ink)"
      style={{ paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 16px)` }}
    >
      <header
        class="relative overflow-hidden rounded-b-[32px] px-5 pt-6 pb-14 text-white"
        style={{ background: `linear-gradient(135deg, var(--brand-primary) 0%, var(--brand-primary) 55%, ${home.secondary} 100%)` }}
      >
        {/* Warm reds are light: without this shade white text falls under 4.5:1, worst at the lighter end and under the glows. */}
        <div class="pointer-events-none absolute inset-0 bg-gradient-to-b from-black/35 via-black/25 to-black/35" aria-hidden="true" />
        <div class="pointer-events-none absolute -top-20 -right-16 size-56 rounded-full bg-white/10" aria-hidden="true" />
        <div class="pointer-events-none absolute top-24 -left-12 size-32 rounded-full bg-white/10" aria-hidden="true" />

        {/* Warm draws no brand name; a screen reader still hears whose storefront this is first. */}
        <h1 class="sr-only">{brandName}</h1>
        {/* The call to act moves under the greeting when both no longer fit one row, as with large text. */}
        <div class="relative flex flex-wrap items-center gap-3">
          {avatar ? (
            <img src={avatar} alt="" width={48} height={48} class="size-12 shrink-0 rounded-full bg-white/30 object-cover ring-2 ring-white/70" />
          ) : (
            <span
              class="flex size-12 shrink-0 items-center justify-center rounded-full bg-white/15 text-lg font-bold ring-2 ring-white/60"
              aria-hidden="true"
            >
              {firstCharacter(signIn.displayName, '?')}
            </span>
          )}
          <div class="min-w-[4em] flex-1">
            <p class="text-[13px]">你好，</p>
            <p class="truncate text-lg leading-tight font-bold">{signIn.displayName}</p>
          </div>
          <div class="ml-auto shrink-0 text-right">
            <p class="text-[15px] font-bold">急需联系他？</p>
            <p class="mt-0.5 text-xs">3种方式帮你传达到位</p>
          </div>
        </div>

        <dl class="relative mt-5 grid grid-cols-[repeat(auto-fit,minmax(4.5em,1fr))] gap-y-3 rounded-2xl bg-black/10 py-3 ring-1 ring-white/20 backdrop-blur-sm">
          {WARM_FIGURES.map((figure, index) => (
            <div key={figure.label} class={`flex flex-col-reverse items-center ${index > 0 ? 'border-l border-white/25' : ''}`}>
              <dt class="mt-0.5 text-xs">{figure.label}</dt>
              <dd class="text-xl font-extrabold tracking-tight">{figure.value}</dd>
            </div>
          ))}
        </dl>

        {signIn.showSignInButton && (
          <div class="relative mt-5">
            <button
              type="button"
              onClick={signIn.startSignIn}
              disabled={signIn.busy}
              class="h-12 w-full rounded-[var(--button-radius)] bg-white text-[15px] font-bold text-(--brand-deep) shadow-lg shadow-black/10 transition active:scale-[0.99] disabled:opacity-85"
            >
              {signIn.signInLabel}
            </button>
            {signIn.error && (
              <p role="alert" class="mt-2 rounded-xl bg-white/95 px-3 py-2 text-sm text-red-700">
                {signIn.error}
              </p>
            )}
          </div>
        )}
      </header>

      <section aria-label="服务列表" class="relative mx-4 -mt-8 space-y-3">
        {home.services.length === 0 ? (
          <p class="rounded-(--card-radius) bg-(--card-bg) px-4 py-10 text-center text-sm text-(--ink-muted) shadow-(--card-shadow)">暂未配置服务</p>
        ) : (
          home.services.map(({ orderType, row, href, Icon }) => {
            const gradient = `linear-gradient(135deg, ${row.gradient[0]}, ${row.gradient[1]})`;
            return (
              <AppLink
                key={orderType}
                href={href}
                class="flex min-h-[84px] items-center gap-3.5 rounded-(--card-radius) bg-(--card-bg) p-4 shadow-(--card-shadow) transition active:scale-[0.99]"
              >
                <span
                  class="flex size-[52px] shrink-0 items-center justify-center rounded-2xl text-white"
                  style={{ background: gradient, boxShadow: `0 8px 18px ${row.shadow}` }}
                  aria-hidden="true"
                >
                  {Icon && <Icon size={24} strokeWidth={2.2} />}
                </span>
                <span class="min-w-0 flex-1">
                  <span class="flex flex-wrap items-center gap-x-2 gap-y-1">
                    <span class="text-[17px] font-bold">{row.title}</span>
                    <span
                      class="rounded-full px-2 py-0.5 text-[11px] font-bold text-white [text-shadow:var(--tag-text-shadow)]"
                      style={{ background: `linear-gradient(rgba(0,0,0,${row.tagShade}), rgba(0,0,0,${row.tagShade})), ${gradient}` }}
                    >
                      {row.tag}
                    </span>
                  </span>
                  <span class="phrases mt-1 block text-[13px] text-(--ink-muted)">{row.description}</span>
                </span>
                <ChevronRight size={20} class="shrink-0 text-(--ink-muted)" aria-hidden="true" />
              </AppLink>
            );
          })
        )}
      </section>

      <ul class="mx-4 mt-4 grid grid-cols-3 gap-3">
        {TILES.map((tile) => (
          <li key={tile.title} class="flex flex-col items-center rounded-2xl bg-white/80 py-3 shadow-(--tile-shadow) ring-1 ring-line">
            <span class="text-xl" aria-hidden="true">
              {tile.icon}
            </span>
            <span class="mt-1 text-[13px] font-semibold">{tile.title}</span>
          </li>
        ))}
      </ul>

      {notice && (
        <p class="mx-4 mt-4 rounded-2xl bg-surface-sunk px-4 py-3 text-xs leading-5 whitespace-pre-line text-(--ink-muted) ring-1 ring-line-strong">
          {notice}
        </p>
      )}

      <BottomNavigation agentCode={home.agentCode} variant="warm" />
      {home.bindPhoneSheet}
    </main>
  );
}
