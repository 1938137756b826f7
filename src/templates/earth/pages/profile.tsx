import { BadgeCheck, ChevronDown, ChevronRight, ClipboardList, Headset, Info, Smartphone, UserRound } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Link } from 'wouter-preact';
import { DistributorContactRow } from '../../../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from '../../../profile/profile-panels';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { useProfile, type PanelControl, type ProfileView } from '../../../profile/use-profile';
import { PageHeader } from '../chrome';
import { CARD, INK, MUTED } from '../order-looks';

/**
 * Borrows the type of one lucide icon for the rest, so any icon of that library fits a row.
 */
type Icon = typeof Smartphone;

const LINE = 'var(--line)';
const ROW = 'flex min-h-14 w-full items-center gap-3 px-4 py-2 text-left active:bg-(--row-pressed)';

function RowBody({ icon: Icon, label, value, open }: { icon: Icon; label: string; value?: string; open?: boolean }) {
  return (
    <>
      <span class="flex size-9 shrink-0 items-center justify-center rounded-full bg-surface-sunk text-[var(--brand-primary)]" aria-hidden="true">
        <Icon size={18} />
      </span>
      <span class="min-w-0 flex-1 text-[15px] font-medium" style={{ color: INK }}>
        {label}
      </span>
      {value && (
        <span class="max-w-[55%] shrink-0 truncate text-right text-[13px]" style={{ color: MUTED }}>
          {value}
        </span>
      )}
      {open === undefined ? (
        <ChevronRight size={18} class="shrink-0" style={{ color: MUTED }} aria-hidden="true" />
      ) : (
        <ChevronDown
          size={18}
          class={`shrink-0 transition-transform duration-200 motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
          style={{ color: MUTED }}
          aria-hidden="true"
        />
      )}
    </>
  );
}

/**
 * A folding row whose open state lives in the hook, not here. The content is hidden, not removed,
 * so the children stay mounted while closed and aria-controls keeps pointing at an existing
 * element.
 */
function PanelRow({
  panel,
  icon,
  label,
  value,
  children,
}: {
  /**
   * Supplies the open flag, the toggle handler and the id that links the button to its content.
   */
  panel: PanelControl;
  icon: Icon;
  label: string;
  value: string;
  children: ComponentChildren;
}) {
  return (
    <div class="border-t" style={{ borderColor: LINE }}>
      <button type="button" aria-expanded={panel.open} aria-controls={panel.panelId} onClick={panel.toggle} class={ROW}>
        <RowBody icon={icon} label={label} value={value} open={panel.open} />
      </button>
      <div id={panel.panelId} hidden={!panel.open} class="px-4 pb-4">
        {children}
      </div>
    </div>
  );
}

function Avatar({ account }: { account: ProfileView['account'] }) {
  if (account.avatarUrl) {
    return (
      <img
        src={account.avatarUrl}
        alt=""
        width={56}
        height={56}
        onError={account.onAvatarError}
        class="size-14 shrink-0 rounded-full object-cover ring-2 ring-line"
      />
    );
  }
  return (
    <span
      class="flex size-14 shrink-0 items-center justify-center rounded-full text-xl font-semibold text-white ring-4 ring-surface-sunk"
      style={{ background: 'var(--brand-deep)' }}
      aria-hidden="true"
    >
      {account.nameIsPhone ? <UserRound size={26} aria-hidden="true" /> : account.initial}
    </span>
  );
}

export default function EarthProfile() {
  const view = useProfile(PROFILE_RULES.earth);
  const { account } = view;
  return (
    <main class="min-h-dvh bg-[var(--brand-bg)] pb-8" style={{ color: INK }}>
      <PageHeader title="我的" backTo={view.links.home} />
      <div class="space-y-4 px-4 pt-4">
        <section aria-label="账户" class={CARD}>
          <div class="flex items-center gap-3.5 p-4">
            <Avatar account={account} />
            <div class="min-w-0 flex-1">
              <h2 class="truncate text-lg font-semibold">{account.name}</h2>
              {!account.nameIsPhone && (
                <p class="mt-0.5 truncate text-[13px] tabular-nums" style={{ color: MUTED }}>
                  {account.phone || '绑定手机号后可查看订单与服务状态'}
                </p>
              )}
            </div>
          </div>
          <div class="border-t" style={{ borderColor: LINE }}>
            <button type="button" onClick={view.openBindPhone} class={ROW}>
              <RowBody icon={Smartphone} label="绑定手机号" value={account.phone || '未绑定'} />
            </button>
            <button type="button" onClick={view.realname.open} class={`${ROW} border-t`} style={{ borderColor: LINE }}>
              <RowBody icon={BadgeCheck} label="实名认证" value={view.realname.label} />
            </button>
            <Link href={view.links.myOrders} class={`${ROW} border-t`} style={{ borderColor: LINE }}>
              <RowBody icon={ClipboardList} label="我的订单" value="查看订单记录与处理进度" />
            </Link>
          </div>
        </section>

        <section aria-labelledby="profile-support" class={`${CARD} overflow-hidden`}>
          <h2 id="profile-support" class="px-4 pt-4 pb-3 text-sm font-semibold" style={{ color: MUTED }}>
            服务支持
          </h2>
          <PanelRow panel={view.customerService} icon={Headset} label="联系客服" value="扫码或长按二维码咨询">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant="earth" />
          </PanelRow>
          <PanelRow panel={view.help} icon={Info} label="服务说明" value="服务范围与下单须知">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '服务说明', order: '下单须知' }}
              variant="earth"
            />
          </PanelRow>
          <DistributorContactRow phone={view.distributorPhone} variant="earth" />
        </section>
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}
