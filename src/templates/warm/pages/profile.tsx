import { ChevronDown, ChevronRight, UserRound } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Link } from 'wouter-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { DistributorContactRow } from '../../../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from '../../../profile/profile-panels';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { useProfile, type PanelControl } from '../../../profile/use-profile';
import { CARD, INK, MUTED } from '../order-looks';

const LINE = 'var(--line)';
const ROW = 'flex min-h-14 w-full items-center gap-3 px-4 py-2 text-left active:bg-surface-muted';

function RowBody({ icon, label, value, end }: { icon: string; label: string; value?: ComponentChildren; end?: ComponentChildren }) {
  return (
    <>
      <span class="flex size-9 shrink-0 items-center justify-center rounded-xl bg-surface-sunk text-lg" aria-hidden="true">
        {icon}
      </span>
      <span class="min-w-0 flex-1 text-[15px] font-semibold" style={{ color: INK }}>
        {label}
      </span>
      {value && (
        <span class="max-w-[55%] shrink-0 truncate text-right text-[13px]" style={{ color: MUTED }}>
          {value}
        </span>
      )}
      {end ?? <ChevronRight size={18} class="shrink-0" style={{ color: MUTED }} aria-hidden="true" />}
    </>
  );
}

function PanelRow({
  panel,
  icon,
  label,
  value,
  children,
}: {
  panel: PanelControl;
  icon: string;
  label: string;
  value: string;
  children: ComponentChildren;
}) {
  return (
    <div class="border-t first:border-t-0" style={{ borderColor: LINE }}>
      <button type="button" aria-expanded={panel.open} aria-controls={panel.panelId} onClick={panel.toggle} class={ROW}>
        <RowBody
          icon={icon}
          label={label}
          value={value}
          end={
            <ChevronDown
              size={18}
              class={`shrink-0 transition-transform duration-200 motion-reduce:transition-none ${panel.open ? 'rotate-180' : ''}`}
              style={{ color: MUTED }}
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

export default function WarmProfile() {
  const view = useProfile(PROFILE_RULES.warm);
  const { account, realname } = view;
  const verified = realname.state === 'verified';
  return (
    <main
      class="min-h-dvh bg-[var(--brand-bg)]"
      style={{ color: INK, paddingBottom: `calc(${BOTTOM_NAVIGATION_SPACE} + env(safe-area-inset-bottom) + 16px)` }}
    >
      <header
        class="relative overflow-hidden rounded-b-[32px] px-5 pt-8 pb-16 text-white"
        style={{ background: `linear-gradient(135deg, var(--brand-primary) 0%, var(--brand-primary) 55%, ${view.secondary} 100%)` }}
      >
        {/* The home header's shade: without it white text on warm reds falls under 4.5:1 at the lighter end and under the glows. */}
        <div class="pointer-events-none absolute inset-0 bg-gradient-to-b from-black/35 via-black/25 to-black/35" aria-hidden="true" />
        <div class="pointer-events-none absolute -top-20 -right-16 size-56 rounded-full bg-white/10" aria-hidden="true" />
        <div class="pointer-events-none absolute top-20 -left-12 size-32 rounded-full bg-white/10" aria-hidden="true" />
        <div class="relative flex items-center gap-4">
          {account.avatarUrl ? (
            <img
              src={account.avatarUrl}
              alt=""
              width={64}
              height={64}
              onError={account.onAvatarError}
              class="size-16 shrink-0 rounded-full bg-white/30 object-cover ring-[3px] ring-white/70"
            />
          ) : (
            <span
              class="flex size-16 shrink-0 items-center justify-center rounded-full bg-white/25 text-2xl font-bold ring-[3px] ring-white/60"
              aria-hidden="true"
            >
              {account.nameIsPhone ? <UserRound size={30} aria-hidden="true" /> : account.initial}
            </span>
          )}
          <div class="min-w-0 flex-1">
            <h1 class="truncate text-xl leading-tight font-bold">{account.name}</h1>
            {!account.nameIsPhone && <p class="mt-1 truncate text-[13px] tabular-nums">{account.phone || '未绑定手机号'}</p>}
          </div>
        </div>
      </header>

      <div class="relative -mt-9 space-y-4 px-4">
        <nav aria-label="账户" class={`${CARD} overflow-hidden`}>
          <button type="button" onClick={view.openBindPhone} class={ROW}>
            <RowBody icon="📱" label="绑定手机号" value={account.phone || '未绑定'} />
          </button>
          <button type="button" onClick={realname.open} class={`${ROW} border-t`} style={{ borderColor: LINE }}>
            <RowBody
              icon="🛡️"
              label="实名认证"
              value={realname.label}
              end={
                verified ? (
                  <span class="shrink-0 rounded-full bg-(--verified-surface) px-2.5 py-1 text-xs font-bold text-(--verified-ink)">已通过</span>
                ) : undefined
              }
            />
          </button>
          <Link href={view.links.myOrders} class={`${ROW} border-t`} style={{ borderColor: LINE }}>
            <RowBody icon="📋" label="我的订单" value="查看全部订单" />
          </Link>
        </nav>

        <section aria-label="服务支持" class={`${CARD} overflow-hidden`}>
          <PanelRow panel={view.customerService} icon="💬" label="联系客服" value="扫码或长按联系客服">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant="warm" />
          </PanelRow>
          <PanelRow panel={view.help} icon="❓" label="使用帮助" value="下单须知 / 服务说明">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '📖 服务说明', order: '📋 下单须知' }}
              variant="warm"
            />
          </PanelRow>
          <DistributorContactRow phone={view.distributorPhone} variant="warm" />
        </section>

        <p class="py-2 text-center text-xs" style={{ color: MUTED }}>
          服务号码保密 · v1.0.0
        </p>
      </div>
      <BottomNavigation agentCode={view.agentCode} variant="warm" />
      {view.bindPhoneSheet}
    </main>
  );
}
