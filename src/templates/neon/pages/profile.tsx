import { BadgeCheck, ChevronDown, ChevronRight, ClipboardList, Crown, Headset, LifeBuoy, ShieldCheck, Smartphone, UserRound } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Link } from 'wouter-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { DistributorContactRow } from '../../../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from '../../../profile/profile-panels';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { useProfile, type OrderCounts, type PanelControl } from '../../../profile/use-profile';
import { GLASS, PILL, SOFT } from '../order-looks';
import '../looks.css';

/**
 * Taking the type from one lucide icon lets the row helpers accept other icons of that library
 * without naming its internal types.
 */
type Icon = typeof Smartphone;

const ROW = 'flex min-h-14 w-full items-center gap-3 px-4 py-2 text-left transition active:bg-white/10';
const COUNTERS: { type: keyof OrderCounts; label: string; color: string }[] = [
  { type: 'VIRTUAL_NUMBER', label: '虚拟号', color: 'var(--counter-virtual)' },
  { type: 'SMS', label: '短信', color: 'var(--counter-sms)' },
  { type: 'MANUAL', label: '人工传话', color: 'var(--counter-manual)' },
];

/** Each section enters a beat after the one above it. */
const rise = (step: number) => ({ animationDelay: `${step * 70}ms` });

function RowBody({ icon: Icon, label, end }: { icon: Icon; label: string; end?: ComponentChildren }) {
  return (
    <>
      <span
        class="flex size-9 shrink-0 items-center justify-center rounded-xl bg-violet-400/15 text-(--highlight-soft) ring-1 ring-violet-300/20"
        aria-hidden="true"
      >
        <Icon size={18} />
      </span>
      <span class="min-w-0 flex-1 text-[15px] font-semibold text-white">{label}</span>
      {end}
    </>
  );
}

/**
 * Capped at half the row's width and truncated, so a long text cannot squeeze out the label beside
 * it.
 */
function Badge({ text, green = false }: { text: string; green?: boolean }) {
  // PILL entries hold plain colour values, so they are applied through inline styles; the ring is
  // drawn as an inset shadow and adds nothing to the badge's size.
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

const arrow = <ChevronRight size={18} class="shrink-0 text-(--ink-dim)" aria-hidden="true" />;

function PanelRow({ panel, icon, label, children }: { panel: PanelControl; icon: Icon; label: string; children: ComponentChildren }) {
  return (
    <div class="border-t border-white/10 first:border-t-0">
      <button type="button" aria-expanded={panel.open} aria-controls={panel.panelId} onClick={panel.toggle} class={ROW}>
        <RowBody
          icon={icon}
          label={label}
          end={
            <ChevronDown
              size={18}
              class={`shrink-0 text-(--ink-dim) transition-transform duration-200 motion-reduce:transition-none ${panel.open ? 'rotate-180' : ''}`}
              aria-hidden="true"
            />
          }
        />
      </button>
      <div id={panel.panelId} hidden={!panel.open} class="px-4 pb-4">
        {children}
      </div>
    </div>
  );
}

export default function NeonProfile() {
  const view = useProfile(PROFILE_RULES.neon);
  const { account, realname } = view;
  const verified = realname.state === 'verified';
  return (
    <main
      class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pt-8 text-ink"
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
                class="flex size-16 shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-(--emblem-from) to-(--emblem-to) text-2xl font-extrabold text-white shadow-(--avatar-glow)"
                aria-hidden="true"
              >
                {account.nameIsPhone ? <UserRound size={30} aria-hidden="true" /> : account.initial}
              </span>
            )}
            <div class="min-w-0 flex-1">
              <h1 class="truncate text-[22px] leading-tight font-extrabold tracking-tight">{account.name}</h1>
              {!account.nameIsPhone && <p class={`mt-1 truncate text-[13px] tabular-nums ${SOFT}`}>{account.phone || '未绑定手机号'}</p>}
              <div class="mt-2 flex flex-wrap items-center gap-1.5">
                {verified && (
                  <span class="inline-flex items-center gap-1 rounded-full bg-emerald-400/15 px-2 py-0.5 text-[11px] font-bold text-(--tone-green-ink) ring-1 ring-emerald-300/30">
                    <ShieldCheck size={12} aria-hidden="true" />
                    实名认证
                  </span>
                )}
                <span class="inline-flex items-center gap-1 rounded-full bg-gradient-to-r from-(--flare-from) to-(--flare-to) px-2 py-0.5 text-[11px] font-bold text-white">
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
          <button type="button" onClick={view.openBindPhone} class={ROW}>
            <RowBody
              icon={Smartphone}
              label="绑定手机号"
              end={
                <>
                  <Badge text={account.phone || '未绑定'} />
                  {arrow}
                </>
              }
            />
          </button>
          <button type="button" onClick={realname.open} class={`${ROW} border-t border-white/10`}>
            <RowBody
              icon={BadgeCheck}
              label="实名认证"
              end={
                <>
                  <Badge text={realname.label} green={verified} />
                  {arrow}
                </>
              }
            />
          </button>
          <Link href={view.links.myOrders} class={`${ROW} border-t border-white/10`}>
            <RowBody icon={ClipboardList} label="我的订单" end={arrow} />
          </Link>
        </nav>

        <section aria-label="服务支持" class={`neon-rise ${GLASS} overflow-hidden`} style={rise(2)}>
          <PanelRow panel={view.customerService} icon={Headset} label="联系客服">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant="neon" />
          </PanelRow>
          <PanelRow panel={view.help} icon={LifeBuoy} label="使用帮助">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '服务说明', order: '下单须知' }}
              variant="neon"
            />
          </PanelRow>
          <DistributorContactRow phone={view.distributorPhone} variant="neon" />
        </section>

        <p class="text-center text-xs text-ink-muted">服务号码保密 · v1.0.0</p>
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="neon" />
      {view.bindPhoneSheet}
    </main>
  );
}
