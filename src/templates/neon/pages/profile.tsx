import { BadgeCheck, ClipboardList, Crown, Headset, LifeBuoy, ShieldCheck, Smartphone } from 'lucide-preact';
import { Link } from 'wouter-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { DistributorContactRow } from '../../../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from '../../../profile/profile-panels';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { PROFILE_ROW, PROFILE_ROW_LINE, ProfilePanelRow, ProfileRow, profileArrow } from '../../../profile/profile-rows';
import { useProfile, type OrderCounts } from '../../../profile/use-profile';
import { GLASS, PILL, SOFT } from '../order-looks';
import '../looks.css';

const COUNTERS: { type: keyof OrderCounts; label: string; color: string }[] = [
  { type: 'VIRTUAL_NUMBER', label: '虚拟号', color: '#a78bfa' },
  { type: 'SMS', label: '短信', color: '#38bdf8' },
  { type: 'MANUAL', label: '人工传话', color: '#f472b6' },
];

/** Each section enters a beat after the one above it. */
const rise = (step: number) => ({ animationDelay: `${step * 70}ms` });

function Badge({ text, green = false }: { text: string; green?: boolean }) {
  const look = green ? PILL.green : PILL.grey;
  return (
    <span
      class="max-w-[50%] shrink-0 truncate rounded-full px-2.5 py-1 text-xs font-semibold tabular-nums"
      style={{ background: look.fill, color: look.ink, boxShadow: `inset 0 0 0 1px ${look.ring}` }}
    >
      {text}
    </span>
  );
}

export default function NeonProfile() {
  const view = useProfile(PROFILE_RULES.neon);
  const { account, realname } = view;
  const verified = realname.state === 'verified';
  return (
    <main
      class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pt-8 text-[#f0edff]"
      style={{ paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 20px)` }}
    >
      <div class="neon-glow-violet pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <div class="neon-glow-pink pointer-events-none absolute top-[18px] -right-[366px] size-[828px]" aria-hidden="true" />

      <div class="relative space-y-5">
        <header class="neon-rise" style={rise(0)}>
          <div class="flex items-center gap-4">
            {account.avatarUrl ? (
              <img
                src={account.avatarUrl}
                alt=""
                width={64}
                height={64}
                onError={account.onAvatarError}
                class="size-16 shrink-0 rounded-2xl object-cover ring-2 ring-violet-300/40"
              />
            ) : (
              <span
                class="flex size-16 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-[#8b5cf6] to-[#ec4899] text-2xl font-extrabold text-white shadow-[0_8px_28px_rgba(139,92,246,0.45)]"
                aria-hidden="true"
              >
                {account.initial}
              </span>
            )}
            <div class="min-w-0 flex-1">
              <h1 class="truncate text-[22px] leading-tight font-extrabold tracking-tight">{account.name}</h1>
              <p class={`mt-1 truncate text-[13px] tabular-nums ${SOFT}`}>{account.phone || '未绑定手机号'}</p>
              <div class="mt-2 flex flex-wrap items-center gap-1.5">
                {verified && (
                  <span class="inline-flex items-center gap-1 rounded-full bg-emerald-400/15 px-2 py-0.5 text-[11px] font-bold text-[#a7f3d0] ring-1 ring-emerald-300/30">
                    <ShieldCheck size={12} aria-hidden="true" />
                    实名认证
                  </span>
                )}
                <span class="inline-flex items-center gap-1 rounded-full bg-gradient-to-r from-[#7c3aed] to-[#db2777] px-2 py-0.5 text-[11px] font-bold text-white">
                  <Crown size={12} aria-hidden="true" />
                  VIP 用户
                </span>
              </div>
            </div>
          </div>
          <dl class={`${GLASS} mt-5 grid grid-cols-3 py-4`}>
            {COUNTERS.map(({ type, label, color }, index) => (
              <div key={type} class={`flex flex-col-reverse items-center ${index > 0 ? 'border-l border-white/10' : ''}`}>
                <dt class={`mt-0.5 text-xs ${SOFT}`}>{label}</dt>
                <dd class="text-2xl font-extrabold tabular-nums" style={{ color }}>
                  {view.counts?.[type] ?? 0}
                </dd>
              </div>
            ))}
          </dl>
        </header>

        <nav aria-label="账户" class={`neon-rise ${GLASS} overflow-hidden`} style={rise(1)}>
          <button type="button" onClick={view.openBindPhone} class={PROFILE_ROW}>
            <ProfileRow
              icon={<Smartphone size={18} />}
              label="绑定手机号"
              end={
                <>
                  <Badge text={account.phone || '未绑定'} />
                  {profileArrow}
                </>
              }
            />
          </button>
          <button type="button" onClick={realname.open} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
            <ProfileRow
              icon={<BadgeCheck size={18} />}
              label="实名认证"
              end={
                <>
                  <Badge text={realname.label} green={verified} />
                  {profileArrow}
                </>
              }
            />
          </button>
          <Link href={view.links.myOrders} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
            <ProfileRow icon={<ClipboardList size={18} />} label="我的订单" end={profileArrow} />
          </Link>
        </nav>

        <section aria-label="服务支持" class={`neon-rise ${GLASS} overflow-hidden`} style={rise(2)}>
          <ProfilePanelRow panel={view.customerService} icon={<Headset size={18} />} label="联系客服">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant="neon" />
          </ProfilePanelRow>
          <ProfilePanelRow panel={view.help} icon={<LifeBuoy size={18} />} label="使用帮助">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '服务说明', order: '下单须知' }}
              variant="neon"
            />
          </ProfilePanelRow>
          <DistributorContactRow phone={view.distributorPhone} variant="neon" />
        </section>

        <p class="text-center text-xs text-[#aaa3cc]">服务号码保密 · v1.0.0</p>
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="neon" />
      {view.bindPhoneSheet}
    </main>
  );
}
