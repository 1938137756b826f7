/*
 * Lays out the profile screen as a page header, an account card with three rows and a support card
 * with panels that unfold. ProfileListView calls useProfile once and hands parts of the resulting
 * view to the rows and panels, whose presses go back through the view's callbacks, so no state is
 * kept here. The rows' wording is fixed in the markup, while the guest name and the default order
 * notice reach it through the rules and the hook.
 */
import { BadgeCheck, ClipboardList, Headset, Info, Smartphone, UserRound } from 'lucide-preact';
import type { ComponentType } from 'preact';
import { Link } from 'wouter-preact';
import { DistributorContactRow } from '../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from './profile-panels';
import { PROFILE_ROW, PROFILE_ROW_LINE, ProfilePanelRow, ProfileRow } from './profile-rows';
import type { ProfileRules } from './profile-rules';
import { useProfile, type ProfileView } from './use-profile';

/**
 * Clipping is left out of the shared classes; the support card adds its own overflow through a
 * token.
 */
const CARD =
  'rounded-card border-solid border-(--profile-card-line) [background:var(--profile-card-fill)] [border-width:var(--profile-card-edge)] [box-shadow:var(--profile-card-shadow)]';

/**
 * Both results are 56 px square, so the name beside them stays put when a picture fails and the
 * tile takes over.
 */
function Avatar({ account }: { account: ProfileView['account'] }) {
  // One test covers two cases, since the hook empties avatarUrl both when there is no usable
  // picture and when this URL has failed. A different URL later on is tried afresh.
  if (account.avatarUrl) {
    return (
      <img
        src={account.avatarUrl}
        alt=""
        width={56}
        height={56}
        onError={account.onAvatarError}
        class="size-14 shrink-0 rounded-(--profile-avatar-radius) object-cover [box-shadow:var(--profile-avatar-ring)]"
      />
    );
  }
  // A name that is a phone gets the icon, as its initial would be a bare digit: 13800138000 would
  // give 1. A guest named 访客 gets 访.
  return (
    <span
      class="flex size-14 shrink-0 items-center justify-center rounded-(--profile-avatar-radius) text-xl [font-weight:var(--profile-avatar-weight)] text-white [box-shadow:var(--profile-avatar-shadow)] [background:var(--profile-avatar-fill)]"
      aria-hidden="true"
    >
      {account.nameIsPhone ? <UserRound size={26} aria-hidden="true" /> : account.initial}
    </span>
  );
}

export interface ProfileListViewProps {
  rules: ProfileRules;
  /**
   * Taken as a component rather than a finished node, because its back link comes from the view,
   * which exists only once useProfile has run below.
   */
  PageHeader: ComponentType<{ title: string; subtitle?: string; backTo?: string }>;
  subtitle?: string;
}

/** The profile as a header, an account card with its rows and a support card (standard, earth). */
export function ProfileListView({ rules, PageHeader, subtitle }: ProfileListViewProps) {
  // With the list rules countsOrders is false, so the orders query stays disabled and view.counts
  // is null.
  const view = useProfile(rules);
  const { account } = view;
  // A customer with neither nickname nor bound phone sees the guest name with a hint to bind a
  // number under it; one whose name is the phone sees no second line. The phone sheet at the end
  // serves the phone row and, while signed out, the verification row as well.
  return (
    // The avatar's gradient ends in the agent's own end colour, known only at run time.
    <main
      data-brand-end
      class="min-h-dvh pb-8 text-(--profile-page-ink) [background:var(--profile-page-fill)]"
      style={{ '--brand-end': view.secondary }}
    >
      <PageHeader title="我的" subtitle={subtitle} backTo={view.links.home} />
      <div class="space-y-4 px-4 pt-4">
        <section aria-label="账户" class={CARD}>
          <div class="flex items-center gap-3.5 p-4">
            <Avatar account={account} />
            <div class="min-w-0 flex-1">
              <h2 class="truncate text-lg font-semibold">{account.name}</h2>
              {!account.nameIsPhone && (
                <p class="mt-0.5 text-[13px] text-(--profile-muted) tabular-nums">{account.phone || '绑定手机号后可查看订单与服务状态'}</p>
              )}
            </div>
          </div>
          <div class={PROFILE_ROW_LINE}>
            <button type="button" onClick={view.openBindPhone} class={PROFILE_ROW}>
              <ProfileRow icon={<Smartphone size={18} />} label="绑定手机号" value={account.phone || '未绑定'} />
            </button>
            <button type="button" onClick={view.realname.open} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
              <ProfileRow icon={<BadgeCheck size={18} />} label="实名认证" value={view.realname.label} />
            </button>
            <Link href={view.links.myOrders} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
              <ProfileRow icon={<ClipboardList size={18} />} label="我的订单" value="查看订单记录与处理进度" />
            </Link>
          </div>
        </section>

        <section aria-labelledby="profile-support" class={`${CARD} [overflow:var(--profile-support-overflow)]`}>
          <h2 id="profile-support" class="px-4 pt-4 pb-(--profile-heading-gap) text-sm font-semibold text-(--profile-muted)">
            服务支持
          </h2>
          <ProfilePanelRow panel={view.customerService} icon={<Headset size={18} />} label="联系客服" value="扫码或长按二维码咨询">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant={rules.variant} />
          </ProfilePanelRow>
          <ProfilePanelRow panel={view.help} icon={<Info size={18} />} label="服务说明" value="服务范围与下单须知">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '服务说明', order: '下单须知' }}
              variant={rules.variant}
            />
          </ProfilePanelRow>
          <DistributorContactRow phone={view.distributorPhone} variant={rules.variant} />
        </section>
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}
