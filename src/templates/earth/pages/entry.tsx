import { ChevronRight, ClipboardList, Headset, Phone, ShieldCheck } from 'lucide-preact';
import { useHomeScreen } from '../../../home/use-home-screen';
import { AppLink } from '../../../shell/app-link';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { homeRules, MARKS } from '../home-table';
import '../looks.css';

export default function EarthEntry({ config }: ConfigPageProps) {
  const home = useHomeScreen(homeRules, config);
  const { signIn, logo } = home;

  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8 text-(--ink)">
      <header
        class="relative overflow-hidden rounded-b-[26px] px-5 pt-5 pb-14 text-white"
        style={{ background: `linear-gradient(135deg, var(--brand-primary), ${home.secondary})` }}
      >
        <div class="pointer-events-none absolute inset-0 bg-black/10" aria-hidden="true" />
        <div class="pointer-events-none absolute -right-12 -bottom-20 size-52 rounded-full border-[28px] border-white/5" aria-hidden="true" />
        <div class="relative flex items-center gap-3">
          {logo ? (
            <img src={logo} alt="" width={44} height={44} class="size-11 shrink-0 rounded-full bg-white object-cover ring-2 ring-white/50" />
          ) : (
            <span class="flex size-11 shrink-0 items-center justify-center rounded-full bg-white/15 ring-1 ring-white/35" aria-hidden="true">
              <ShieldCheck size={22} />
            </span>
          )}
          <span class="flex-1" />
          <AppLink href={home.links.profile} class="flex h-11 shrink-0 items-center">
            <span class="rounded-full bg-white/15 px-3.5 py-1.5 text-[13px] font-medium ring-1 ring-white/30">我的</span>
          </AppLink>
          {home.showBindPhoneButton && (
            <button type="button" onClick={home.openBindPhone} class="flex h-11 shrink-0 items-center">
              <span class="inline-flex items-center gap-1 rounded-full bg-white px-3 py-1.5 text-[13px] font-semibold text-(--brand-deep) shadow-sm">
                <Phone size={13} aria-hidden="true" />
                {home.bindPhoneLabel}
              </span>
            </button>
          )}
        </div>
        <p class="relative mt-3.5 text-xs tracking-wide text-white/95">安全 · 隐私 · 可信赖</p>
        <h1 class="relative mt-1 truncate text-[22px] font-bold">您好，{signIn.displayName}</h1>
        <p class="relative mt-1.5 text-sm text-white/95">选择一种方式，安全联系对方</p>
      </header>

      <ul class="relative mx-4 -mt-8 grid grid-cols-3 rounded-2xl bg-white py-3.5 shadow-(--float-shadow)">
        {MARKS.map(({ Icon, label }, index) => (
          <li
            key={label}
            class={`phrases flex flex-wrap items-center justify-center gap-x-1.5 px-1 text-center text-[13px] font-medium ${index > 0 ? 'border-l border-(--line-faint)' : ''}`}
          >
            <Icon size={16} class="text-(--brand-deep)" aria-hidden="true" />
            {label}
          </li>
        ))}
      </ul>

      <section aria-labelledby="earth-services" class="mx-4 mt-6">
        <h2 id="earth-services" class="flex items-center gap-2 text-[15px] font-bold">
          <span class="h-4 w-1 rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />
          请选择服务类型
        </h2>

        {signIn.showSignInButton && (
          <button
            type="button"
            onClick={signIn.startSignIn}
            disabled={signIn.busy}
            class="mt-3 h-12 w-full rounded-[var(--button-radius)] bg-(--brand-deep) text-[15px] font-semibold text-white shadow-(--sign-in-shadow) transition active:scale-[0.99] disabled:opacity-80"
          >
            {signIn.signInLabel}
          </button>
        )}

        {home.services.length === 0 ? (
          <p class="mt-3 rounded-2xl border border-line bg-white px-4 py-10 text-center text-sm text-(--ink-muted)">暂未配置服务</p>
        ) : (
          <ul class="mt-3 space-y-3">
            {home.services.map(({ orderType, row, href, Icon }) => {
              const colors = row.colors;
              return (
                <li key={orderType}>
                  <AppLink
                    href={href}
                    class="flex gap-3.5 rounded-2xl border p-4 shadow-panel transition active:scale-[0.99]"
                    style={{ backgroundColor: colors.background, borderColor: colors.border }}
                  >
                    <span
                      class="flex size-11 shrink-0 items-center justify-center rounded-xl"
                      style={{ backgroundColor: colors.iconBackground, color: colors.icon }}
                      aria-hidden="true"
                    >
                      {Icon && <Icon size={22} />}
                    </span>
                    <span class="min-w-0 flex-1">
                      <span class="flex flex-wrap items-center gap-x-2 gap-y-1">
                        <span class="text-base font-bold">{row.title}</span>
                        <span
                          class="rounded-md px-1.5 py-0.5 text-[11px] font-semibold"
                          style={{ backgroundColor: colors.tagBackground, color: colors.tag }}
                        >
                          {row.tag}
                        </span>
                        <ChevronRight size={18} class="ml-auto shrink-0 text-(--ink-muted)" aria-hidden="true" />
                      </span>
                      <span class="mt-1 block text-sm font-medium text-(--ink)">{row.subtitle}</span>
                      <span class="phrases mt-0.5 block text-xs leading-5 text-(--ink-muted)">{row.description}</span>
                    </span>
                  </AppLink>
                </li>
              );
            })}
          </ul>
        )}

        {/* A tile too narrow for its words puts them under the icon rather than tearing them. */}
        <div class="mt-4 grid grid-cols-2 gap-3">
          <AppLink
            href={home.links.myOrders}
            class="flex min-h-16 flex-wrap items-center gap-x-2.5 gap-y-1 rounded-2xl border border-line bg-white px-3 py-3 active:bg-surface-muted"
          >
            <span class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-surface-sunk text-(--brand-deep)" aria-hidden="true">
              <ClipboardList size={20} />
            </span>
            <span>
              <span class="block text-sm font-bold whitespace-nowrap">我的订单</span>
              <span class="block text-xs whitespace-nowrap text-(--ink-muted)">历史记录</span>
            </span>
          </AppLink>
          <AppLink
            href={home.links.profile}
            class="flex min-h-16 flex-wrap items-center gap-x-2.5 gap-y-1 rounded-2xl border border-line bg-white px-3 py-3 active:bg-surface-muted"
          >
            <span class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-surface-sunk text-(--brand-deep)" aria-hidden="true">
              <Headset size={20} />
            </span>
            <span>
              <span class="block text-sm font-bold whitespace-nowrap">服务支持</span>
              <span class="block text-xs whitespace-nowrap text-(--ink-muted)">客服与说明</span>
            </span>
          </AppLink>
        </div>

        {signIn.error && (
          <p role="alert" class="mt-4 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
            {signIn.error}
          </p>
        )}
      </section>

      {home.bindPhoneSheet}
    </main>
  );
}
