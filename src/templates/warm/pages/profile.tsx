import { Link } from 'wouter-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { DistributorContactRow } from '../../../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from '../../../profile/profile-panels';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { PROFILE_ROW, PROFILE_ROW_LINE, ProfilePanelRow, ProfileRow } from '../../../profile/profile-rows';
import { useProfile } from '../../../profile/use-profile';
import { CARD, INK, MUTED } from '../order-looks';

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
        {/* Deepens the lower band so the small white lines stay readable on light brand colours. */}
        <div class="pointer-events-none absolute inset-0 bg-gradient-to-b from-black/0 via-black/10 to-black/25" aria-hidden="true" />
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
              {account.initial}
            </span>
          )}
          <div class="min-w-0 flex-1">
            <h1 class="truncate text-xl leading-tight font-bold">{account.name}</h1>
            <p class="mt-1 truncate text-[13px] text-white/95 tabular-nums">{account.phone || '未绑定手机号'}</p>
          </div>
        </div>
      </header>

      <div class="relative -mt-9 space-y-4 px-4">
        <nav aria-label="账户" class={`${CARD} overflow-hidden`}>
          <button type="button" onClick={view.openBindPhone} class={PROFILE_ROW}>
            <ProfileRow icon="📱" label="绑定手机号" value={account.phone || '未绑定'} />
          </button>
          <button type="button" onClick={realname.open} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
            <ProfileRow
              icon="🛡️"
              label="实名认证"
              value={verified ? undefined : realname.label}
              end={verified ? <span class="shrink-0 rounded-full bg-[#E7F7EE] px-2.5 py-1 text-xs font-bold text-[#157347]">已通过</span> : undefined}
            />
          </button>
          <Link href={view.links.myOrders} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
            <ProfileRow icon="📋" label="我的订单" value="查看全部订单" />
          </Link>
        </nav>

        <section aria-label="服务支持" class={`${CARD} overflow-hidden`}>
          <ProfilePanelRow panel={view.customerService} icon="💬" label="联系客服" value="扫码或长按联系客服">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant="warm" />
          </ProfilePanelRow>
          <ProfilePanelRow panel={view.help} icon="❓" label="使用帮助" value="下单须知 / 服务说明">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '📖 服务说明', order: '📋 下单须知' }}
              variant="warm"
            />
          </ProfilePanelRow>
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
