/*
 * Lays out the profile screen as a banner, cards and a tab bar, for templates whose rules have a
 * banner section. One useProfile call yields the view; its data goes down into the rows and
 * panels, and presses come back through its callbacks. The template fills the slots around the
 * cards: banner and lead are functions given that same view, while backdrop and tab bar are
 * finished nodes. ProfileIdentity is not placed by the screen itself; a slot can draw it from
 * view.account.
 */
import { UserRound } from 'lucide-preact';
import type { ComponentChildren, JSX } from 'preact';
import { Link } from 'wouter-preact';
import { toneStyle } from '../orders/records';
import { DistributorContactRow } from '../support/distributor-contact-row';
import { ProfileHelpPanel, ProfileQrPanel } from './profile-panels';
import { PROFILE_ROW, PROFILE_ROW_LINE, ProfilePanelRow, ProfileRow, profileArrow } from './profile-rows';
import type { ProfileRules } from './profile-rules';
import { useProfile, type ProfileView } from './use-profile';

/**
 * Clipping the overflow keeps a pressed row's background inside the rounded corners. The filter is
 * written twice because older Safari versions read only the -webkit- name.
 */
const CARD =
  'overflow-hidden rounded-card border-solid border-(--profile-menu-line) [background:var(--profile-menu-fill)] [border-width:var(--profile-menu-edge)] [box-shadow:var(--profile-menu-shadow)] [backdrop-filter:var(--profile-menu-filter)] [-webkit-backdrop-filter:var(--profile-menu-filter)]';

/**
 * Grey is the default, so the phone pill is grey whether bound or not, and so are the pending and
 * missing verifications; only the 'verified' state asks for green.
 */
function Badge({ text, green = false }: { text: string; green?: boolean }) {
  return (
    <span
      class="inline-block rounded-full px-2 py-1 align-middle text-xs font-semibold whitespace-nowrap tabular-nums"
      style={toneStyle(green ? 'green' : 'grey')}
    >
      {text}
    </span>
  );
}

/**
 * The banner's avatar, name and phone; `children` follow under the phone (neon's marks). The
 * template's --profile-face-*, --profile-initial-* and --profile-name-* tokens give their looks.
 */
export function ProfileIdentity({ account, children }: { account: ProfileView['account']; children?: ComponentChildren }) {
  // Picture and tile have the same size, so the name does not move when one replaces the other. A
  // failed load calls onAvatarError, the hook remembers that URL and returns an empty avatarUrl,
  // and the tile is drawn. With the nickname 小林 the tile reads 小 and the phone line follows the
  // name. With only a bound phone, the number is the name, the tile holds an icon and the phone
  // line is dropped.
  return (
    <div class="relative flex items-center gap-4">
      {account.avatarUrl ? (
        <img
          src={account.avatarUrl}
          alt=""
          width={64}
          height={64}
          onError={account.onAvatarError}
          class="size-16 shrink-0 rounded-(--profile-face-radius) object-cover [box-shadow:var(--profile-face-ring)] [background:var(--profile-face-fill)]"
        />
      ) : (
        <span
          class="flex size-16 shrink-0 items-center justify-center rounded-(--profile-face-radius) text-2xl [font-weight:var(--profile-initial-weight)] text-white [box-shadow:var(--profile-initial-shadow)] [background:var(--profile-initial-fill)]"
          aria-hidden="true"
        >
          {account.nameIsPhone ? <UserRound size={30} aria-hidden="true" /> : account.initial}
        </span>
      )}
      <div class="min-w-0 flex-1">
        <h1 class="truncate text-(length:--profile-name-size) leading-tight [font-weight:var(--profile-name-weight)] tracking-(--profile-name-track)">
          {account.name}
        </h1>
        {!account.nameIsPhone && <p class="mt-1 truncate text-[13px] text-(--profile-phone-ink) tabular-nums">{account.phone || '未绑定手机号'}</p>}
        {children}
      </div>
    </div>
  );
}

/**
 * These are nodes, not components, so an emoji works as well as an SVG. ProfileRow puts them in an
 * aria-hidden tile, so they carry no meaning for a screen reader; the row's label does.
 */
export interface ProfileBannerIcons {
  phone: ComponentChildren;
  realname: ComponentChildren;
  orders: ComponentChildren;
  service: ComponentChildren;
  help: ComponentChildren;
}

export interface ProfileBannerViewProps {
  /**
   * Makes the optional banner section required, so the component can read rules.banner without a
   * test. An entry of PROFILE_RULES is typed as plain ProfileRules, so a caller has to narrow it
   * before passing it in.
   */
  rules: ProfileRules & { banner: NonNullable<ProfileRules['banner']> };
  icons: ProfileBannerIcons;
  /** Full width above the cards (warm's gradient banner). */
  banner?: (view: ProfileView) => ComponentChildren;
  /** First in the column of cards (neon's name, marks and counters). */
  lead?: (view: ProfileView) => ComponentChildren;
  /** Drawn behind the screen and clipped to it (neon's glows). */
  backdrop?: ComponentChildren;
  /** The template's own entrance for each section, one beat after the one above it. */
  entrance?: { class: string; beatMs: number };
  /** The bottom tab bar, and the height the page keeps free for it. */
  tabBar: { bar: ComponentChildren; space: string };
}

/** The profile as a banner, a menu card, a support card and the tab bar (warm, neon). */
export function ProfileBannerView({ rules, icons, banner, lead, backdrop, entrance, tabBar }: ProfileBannerViewProps) {
  // Called once and shared with the slots. A second useProfile call inside banner or lead would
  // have its own panel state, phone sheet and refresh loop.
  const view = useProfile(rules);
  const { account, realname } = view;
  // Entries of values may be missing: neon's object is empty, and ProfileRow then draws a flexible
  // blank that still pushes the arrow to the right edge.
  const { badges, passTag, values, helpTitles } = rules.banner;
  // badges takes precedence, as passTag is read only in the plain branch. There the tag replaces
  // the arrow of a verified row, and the label stays beside it. Any other state passes undefined,
  // which brings back ProfileRow's default arrow; null would leave the row with none.
  const verified = realname.state === 'verified';
  // The delay is the step times the beat: with beatMs 60 the menu card starts after 60 ms and the
  // support card after 120 ms. Without an entrance the class is an empty string, because it is
  // joined into a template string where undefined would appear as a word.
  const enter = (step: number): { class: string; style?: JSX.CSSProperties } =>
    entrance ? { class: entrance.class, style: { animationDelay: `${step * entrance.beatMs}ms` } } : { class: '' };
  const phone = account.phone || '未绑定';
  // The bottom padding adds the tab bar's height, the device's safe area and the template's tail,
  // so the last line can scroll clear of the bar. The phone sheet must be rendered here: the phone
  // row opens it, and so does the verification row while signed out.
  return (
    <main
      data-brand-end
      class={`min-h-dvh bg-(--brand-bg) pt-(--profile-banner-top) text-ink ${backdrop ? 'relative overflow-hidden' : ''}`}
      // The banner's gradient ends in the agent's own end colour; the tab bar's height is the bar's own.
      style={{
        '--brand-end': view.secondary,
        paddingBottom: `calc(${tabBar.space} + env(safe-area-inset-bottom) + var(--profile-banner-tail))`,
      }}
    >
      {backdrop}
      {banner?.(view)}
      <div class="relative mt-(--profile-banner-overlap) space-y-(--profile-banner-gap) px-(--profile-banner-px)">
        {lead?.(view)}
        <nav aria-label="账户" class={`${CARD} ${enter(1).class}`} style={enter(1).style}>
          <button type="button" onClick={view.openBindPhone} class={PROFILE_ROW}>
            {badges ? (
              <ProfileRow
                icon={icons.phone}
                label="绑定手机号"
                end={
                  <>
                    <Badge text={phone} />
                    {profileArrow}
                  </>
                }
              />
            ) : (
              <ProfileRow icon={icons.phone} label="绑定手机号" value={phone} />
            )}
          </button>
          <button type="button" onClick={realname.open} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
            {badges ? (
              <ProfileRow
                icon={icons.realname}
                label="实名认证"
                end={
                  <>
                    <Badge text={realname.label} green={verified} />
                    {profileArrow}
                  </>
                }
              />
            ) : (
              <ProfileRow
                icon={icons.realname}
                label="实名认证"
                value={realname.label}
                end={
                  verified && passTag ? (
                    <span class="shrink-0 rounded-full bg-(--profile-pass-fill) px-2.5 py-1 text-xs font-bold text-(--profile-pass-ink)">已通过</span>
                  ) : undefined
                }
              />
            )}
          </button>
          <Link href={view.links.myOrders} class={`${PROFILE_ROW} ${PROFILE_ROW_LINE}`}>
            <ProfileRow icon={icons.orders} label="我的订单" value={values.orders} />
          </Link>
        </nav>

        <section aria-label="服务支持" class={`${CARD} ${enter(2).class}`} style={enter(2).style}>
          <ProfilePanelRow panel={view.customerService} icon={icons.service} label="联系客服" value={values.service}>
            <ProfileQrPanel qrUrl={view.customerService.qrUrl} variant={rules.variant} />
          </ProfilePanelRow>
          <ProfilePanelRow panel={view.help} icon={icons.help} label="使用帮助" value={values.help}>
            <ProfileHelpPanel
              serviceNotice={view.help.serviceNotice}
              orderNotice={view.help.orderNotice}
              titles={helpTitles}
              variant={rules.variant}
            />
          </ProfilePanelRow>
          <DistributorContactRow phone={view.distributorPhone} variant={rules.variant} />
        </section>

        <p class="py-(--profile-footer-pad) text-center text-xs text-ink-muted">服务号码保密 · v1.0.0</p>
      </div>
      {tabBar.bar}
      {view.bindPhoneSheet}
    </main>
  );
}
