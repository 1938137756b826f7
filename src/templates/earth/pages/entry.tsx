import { ChevronRight, ClipboardList, FileCheck, Headset, Lock, MessageCircleMore, Phone, ShieldCheck, Users, Zap } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { useHomeSignIn } from '../../../account/use-home-sign-in';
import { useAgentRoute } from '../../../shell/routes';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { useBrandSecondary } from '../../../storefront/brand-gradient';
import { ServiceCardTable, type ServiceIconRole } from '../../../storefront/service-cards';
import { listServices } from '../../../storefront/services';

const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

const MARKS = [
  { Icon: Lock, label: '号码保护' },
  { Icon: Zap, label: '即时送达' },
  { Icon: FileCheck, label: '真实记录' },
];

const INK = '#3A2A1F';
const MUTED = '#6F5A4A';
// Brand primary as text or a filled button under white text, a shade deeper so it keeps 4.5:1.
const BRAND_DEEP = 'color-mix(in srgb, var(--brand-primary) 88%, #000)';

export default function EarthEntry({ config }: ConfigPageProps) {
  // Sign-in and the screen's own links belong to the agent of the address.
  const { agentCode } = useAgentRoute();
  const signIn = useHomeSignIn(agentCode);
  const code = agentCode;
  const logo = config.theme.logo_url;
  const services = listServices(config, ServiceCardTable.earth);
  const secondary = useBrandSecondary(config.theme);
  const bound = signIn.user?.phone_bound === true;

  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      <header
        class="relative overflow-hidden rounded-b-[26px] px-5 pt-5 pb-14 text-white"
        style={{ background: `linear-gradient(135deg, var(--brand-primary), ${secondary})` }}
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
          <Link href={`/h5/${code}/profile`} class="flex h-11 shrink-0 items-center">
            <span class="rounded-full bg-white/15 px-3.5 py-1.5 text-[13px] font-medium ring-1 ring-white/30">我的</span>
          </Link>
          <button type="button" onClick={signIn.openBindPhone} class="flex h-11 shrink-0 items-center">
            <span class="inline-flex items-center gap-1 rounded-full bg-white px-3 py-1.5 text-[13px] font-semibold shadow-sm" style={{ color: BRAND_DEEP }}>
              <Phone size={13} aria-hidden="true" />
              {bound ? '已绑定' : '绑定手机'}
            </span>
          </button>
        </div>
        <p class="relative mt-3.5 text-xs tracking-wide text-white/95">安全 · 隐私 · 可信赖</p>
        <h1 class="relative mt-1 truncate text-[22px] font-bold">您好，{signIn.displayName}</h1>
        <p class="relative mt-1.5 text-sm text-white/95">选择一种方式，安全联系对方</p>
      </header>

      <ul class="relative mx-4 -mt-8 grid grid-cols-3 rounded-2xl bg-white py-3.5 shadow-[0_8px_24px_rgba(90,60,30,0.10)]">
        {MARKS.map(({ Icon, label }, index) => (
          <li key={label} class={`flex items-center justify-center gap-1.5 text-[13px] font-medium ${index > 0 ? 'border-l border-[#EFE6DA]' : ''}`}>
            <Icon size={16} style={{ color: BRAND_DEEP }} aria-hidden="true" />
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
            class="mt-3 h-12 w-full rounded-[var(--button-radius)] text-[15px] font-semibold text-white shadow-[0_8px_20px_rgba(120,60,20,0.20)] transition active:scale-[0.99] disabled:opacity-80"
            style={{ background: BRAND_DEEP }}
          >
            {signIn.signInLabel}
          </button>
        )}

        {services.length === 0 ? (
          <p class="mt-3 rounded-2xl border border-[#EADFD1] bg-white px-4 py-10 text-center text-sm" style={{ color: MUTED }}>
            暂未配置服务
          </p>
        ) : (
          <ul class="mt-3 space-y-3">
            {services.map(({ orderType, row, href }) => {
              const Icon = ICONS[row.icon];
              const colors = row.colors;
              return (
                <li key={orderType}>
                  <Link
                    href={href}
                    class="flex gap-3.5 rounded-2xl border p-4 shadow-[0_4px_14px_rgba(90,60,30,0.05)] transition active:scale-[0.99]"
                    style={{ background: colors.background, borderColor: colors.border }}
                  >
                    <span
                      class="flex size-11 shrink-0 items-center justify-center rounded-xl"
                      style={{ background: colors.iconBackground, color: colors.icon }}
                      aria-hidden="true"
                    >
                      <Icon size={22} />
                    </span>
                    <span class="min-w-0 flex-1">
                      <span class="flex items-center gap-2">
                        <span class="text-base font-bold">{row.title}</span>
                        <span class="rounded-md px-1.5 py-0.5 text-[11px] font-semibold" style={{ background: colors.tagBackground, color: colors.tag }}>
                          {row.tag}
                        </span>
                        <ChevronRight size={18} class="ml-auto shrink-0" style={{ color: MUTED }} aria-hidden="true" />
                      </span>
                      <span class="mt-1 block text-sm font-medium" style={{ color: INK }}>
                        {row.subtitle}
                      </span>
                      <span class="mt-0.5 block text-xs leading-5" style={{ color: MUTED }}>
                        {row.description}
                      </span>
                    </span>
                  </Link>
                </li>
              );
            })}
          </ul>
        )}

        <div class="mt-4 grid grid-cols-2 gap-3">
          <Link href={`/h5/${code}/my-orders`} class="flex min-h-16 items-center gap-3 rounded-2xl border border-[#EADFD1] bg-white px-4 py-3 active:bg-[#FBF7F1]">
            <span class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-[#F6EEE4]" style={{ color: BRAND_DEEP }} aria-hidden="true">
              <ClipboardList size={20} />
            </span>
            <span class="min-w-0">
              <span class="block text-sm font-bold">我的订单</span>
              <span class="block text-xs" style={{ color: MUTED }}>
                历史记录
              </span>
            </span>
          </Link>
          <Link href={`/h5/${code}/profile`} class="flex min-h-16 items-center gap-3 rounded-2xl border border-[#EADFD1] bg-white px-4 py-3 active:bg-[#FBF7F1]">
            <span class="flex size-10 shrink-0 items-center justify-center rounded-xl bg-[#F6EEE4]" style={{ color: BRAND_DEEP }} aria-hidden="true">
              <Headset size={20} />
            </span>
            <span class="min-w-0">
              <span class="block text-sm font-bold">服务支持</span>
              <span class="block text-xs" style={{ color: MUTED }}>
                客服与说明
              </span>
            </span>
          </Link>
        </div>

        {signIn.error && (
          <p role="alert" class="mt-4 rounded-xl border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700">
            {signIn.error}
          </p>
        )}
      </section>

      {signIn.bindPhoneSheet}
    </main>
  );
}
