import { BadgeCheck, ClipboardList, Crown, Headset, LifeBuoy, ShieldCheck, Smartphone } from 'lucide-preact';
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { ProfileBannerView, ProfileIdentity, type ProfileBannerIcons } from '../../../profile/profile-banner-view';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import type { OrderCounts, ProfileView } from '../../../profile/use-profile';
import { useAgentRoute } from '../../../shell/routes';
import { GLASS, SOFT } from '../order-looks';
import '../looks.css';

const ICONS: ProfileBannerIcons = {
  phone: <Smartphone size={18} />,
  realname: <BadgeCheck size={18} />,
  orders: <ClipboardList size={18} />,
  service: <Headset size={18} />,
  help: <LifeBuoy size={18} />,
};
const RULES = { ...PROFILE_RULES.neon, banner: PROFILE_RULES.neon.banner! };

const COUNTERS: { type: keyof OrderCounts; label: string; ink: string }[] = [
  { type: 'VIRTUAL_NUMBER', label: '虚拟号', ink: 'text-(--profile-count-virtual)' },
  { type: 'SMS', label: '短信', ink: 'text-(--profile-count-sms)' },
  { type: 'MANUAL', label: '人工传话', ink: 'text-(--profile-count-manual)' },
];

const GLOWS = (
  <>
    <div class="neon-glow-violet pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
    <div class="neon-glow-pink pointer-events-none absolute top-[18px] -right-[366px] size-[828px]" aria-hidden="true" />
  </>
);

/** Each section enters a beat after the one above it. */
const ENTRANCE = { class: 'neon-rise', beatMs: 70 };

function Lead({ account, realname, counts }: ProfileView) {
  return (
    <header class="neon-rise" style={{ animationDelay: '0ms' }}>
      <ProfileIdentity account={account}>
        <div class="mt-2 flex flex-wrap items-center gap-1.5">
          {realname.state === 'verified' && (
            <span class="inline-flex items-center gap-1 rounded-full bg-emerald-400/15 px-2 py-0.5 text-[11px] font-bold text-(--tone-green-ink) ring-1 ring-emerald-300/30">
              <ShieldCheck size={12} aria-hidden="true" />
              实名认证
            </span>
          )}
          <span class="inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-bold text-white [background:var(--profile-vip-fill)]">
            <Crown size={12} aria-hidden="true" />
            VIP 用户
          </span>
        </div>
      </ProfileIdentity>
      <dl class={`${GLASS} mt-5 grid grid-cols-3 py-4`}>
        {COUNTERS.map(({ type, label, ink }, index) => (
          <div key={type} class={`flex flex-col-reverse items-center ${index > 0 ? 'border-l border-white/10' : ''}`}>
            <dt class={`mt-0.5 text-xs ${SOFT}`}>{label}</dt>
            <dd class={`text-2xl font-extrabold tabular-nums ${ink}`}>{counts?.[type] ?? 0}</dd>
          </div>
        ))}
      </dl>
    </header>
  );
}

export default function NeonProfile() {
  const { agentCode } = useAgentRoute();
  return (
    <ProfileBannerView
      rules={RULES}
      icons={ICONS}
      lead={Lead}
      backdrop={GLOWS}
      entrance={ENTRANCE}
      tabBar={{ bar: <BottomNavigation agentCode={agentCode} variant="neon" />, space: BOTTOM_NAVIGATION_SPACE }}
    />
  );
}
