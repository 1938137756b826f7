import { BadgeCheck, ChevronDown, ChevronRight, ClipboardList, Headset, Info, Smartphone, UserRound } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Link } from 'wouter-preact';
import { DistributorContactRow } from '../../../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from '../../../profile/profile-panels';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import { useProfile, type PanelControl, type ProfileView } from '../../../profile/use-profile';
import { PageHeader } from '../chrome';
import { CARD } from '../order-looks';

/**
 * The icons from this library share one component type, so the type of one of them fits the others
 * used here.
 */
type Icon = typeof Smartphone;

/**
 * Shared by plain buttons, panel buttons and links so the rows line up. The full width and left
 * alignment override a button's default of shrinking to its content and centring it.
 */
const ROW = 'flex min-h-14 w-full items-center gap-3 px-4 py-2 text-left active:bg-slate-50';

function RowBody({ icon: Icon, label, value, open }: { icon: Icon; label: string; value?: string; open?: boolean }) {
  return (
    <>
      <span class="flex size-9 shrink-0 items-center justify-center rounded-xl bg-(--brand-tint) text-[var(--brand-primary)]" aria-hidden="true">
        <Icon size={18} />
      </span>
      <span class="min-w-0 flex-1">
        <span class="block text-[15px] font-medium text-slate-900">{label}</span>
      </span>
      {value && <span class="max-w-[55%] shrink-0 truncate text-right text-[13px] text-slate-500">{value}</span>}
      {open === undefined ? (
        <ChevronRight size={18} class="shrink-0 text-slate-400" aria-hidden="true" />
      ) : (
        <ChevronDown
          size={18}
          class={`shrink-0 text-slate-400 transition-transform duration-200 motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
          aria-hidden="true"
        />
      )}
    </>
  );
}

/**
 * A row whose button shows or hides the content beneath it. The content stays mounted and is only
 * marked hidden, so aria-controls points at an existing element even when closed, and state inside
 * the children survives closing.
 */
function PanelRow({
  panel,
  icon,
  label,
  value,
  children,
}: {
  /**
   * Holds the open flag, the toggle and the panel id together. The row keeps no flag of its own,
   * so each panel opens as its own control says.
   */
  panel: PanelControl;
  icon: Icon;
  label: string;
  value: string;
  children: ComponentChildren;
}) {
  return (
    <div class="border-t border-slate-100 first:border-t-0">
      <button type="button" aria-expanded={panel.open} aria-controls={panel.panelId} onClick={panel.toggle} class={ROW}>
        <RowBody icon={icon} label={label} value={value} open={panel.open} />
      </button>
      <div id={panel.panelId} hidden={!panel.open} class="px-4 pb-4">
        {children}
      </div>
    </div>
  );
}

function Avatar({ account, secondary }: { account: ProfileView['account']; secondary: string }) {
  if (account.avatarUrl) {
    return (
      <img
        src={account.avatarUrl}
        alt=""
        width={56}
        height={56}
        onError={account.onAvatarError}
        class="size-14 shrink-0 rounded-2xl object-cover shadow-md ring-2 ring-white"
      />
    );
  }
  return (
    <span
      class="flex size-14 shrink-0 items-center justify-center rounded-2xl text-xl font-bold text-white shadow-md"
      style={{ background: `linear-gradient(135deg, var(--brand-primary), ${secondary})` }}
      aria-hidden="true"
    >
      {account.nameIsPhone ? <UserRound size={26} aria-hidden="true" /> : account.initial}
    </span>
  );
}

export default function StandardProfile() {
  const view = useProfile(PROFILE_RULES.standard);
  const { account } = view;
  return (
    <main class="min-h-dvh pb-8 text-slate-900">
      <PageHeader title="我的" subtitle="账户与服务支持" backTo={view.links.home} />
      <div class="space-y-4 px-4 pt-4">
        <section aria-label="账户" class={CARD}>
          <div class="flex items-center gap-3.5 p-4">
            <Avatar account={account} secondary={view.secondary} />
            <div class="min-w-0 flex-1">
              <h2 class="truncate text-lg font-semibold">{account.name}</h2>
              {!account.nameIsPhone && (
                <p class="mt-0.5 truncate text-[13px] text-slate-500 tabular-nums">{account.phone || '绑定手机号后可查看订单与服务状态'}</p>
              )}
            </div>
          </div>
          <div class="border-t border-slate-100">
            <button type="button" onClick={view.openBindPhone} class={ROW}>
              <RowBody icon={Smartphone} label="绑定手机号" value={account.phone || '未绑定'} />
            </button>
            <button type="button" onClick={view.realname.open} class={`${ROW} border-t border-slate-100`}>
              <RowBody icon={BadgeCheck} label="实名认证" value={view.realname.label} />
            </button>
            <Link href={view.links.myOrders} class={`${ROW} border-t border-slate-100`}>
              <RowBody icon={ClipboardList} label="我的订单" value="查看订单记录与处理进度" />
            </Link>
          </div>
        </section>

        <section aria-labelledby="profile-support" class={CARD}>
          <h2 id="profile-support" class="px-4 pt-4 pb-1 text-sm font-semibold text-slate-500">
            服务支持
          </h2>
          <PanelRow panel={view.customerService} icon={Headset} label="联系客服" value="扫码或长按二维码咨询">
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} />
          </PanelRow>
          <PanelRow panel={view.help} icon={Info} label="服务说明" value="服务范围与下单须知">
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={{ service: '服务说明', order: '下单须知' }}
            />
          </PanelRow>
          <DistributorContactRow phone={view.distributorPhone} />
        </section>
      </div>
      {view.bindPhoneSheet}
    </main>
  );
}
