/*
 * Draws the warm profile page by giving the shared banner view this template's rules, icons,
 * header and bottom navigation. The account data reaches Banner through the props of the shared
 * view, while the agent code for the navigation is read from the route.
 */
import { BOTTOM_NAVIGATION_SPACE, BottomNavigation } from '../../../controls/bottom-navigation';
import { ProfileBannerView, ProfileIdentity, type ProfileBannerIcons } from '../../../profile/profile-banner-view';
import { PROFILE_RULES } from '../../../profile/profile-rules';
import type { ProfileView } from '../../../profile/use-profile';
import { useAgentRoute } from '../../../shell/routes';

const ICONS: ProfileBannerIcons = { phone: '📱', realname: '🛡️', orders: '📋', service: '💬', help: '❓' };
/**
 * The spread keeps the other warm rules, and restating banner with "!" removes undefined from its
 * type. The mark has no effect at run time, so PROFILE_RULES.warm has to define banner.
 */
const RULES = { ...PROFILE_RULES.warm, banner: PROFILE_RULES.warm.banner! };

/**
 * The shade and circles ignore pointer events so they cannot take taps meant for the identity
 * block, and the header clips the circles where they hang over its edges.
 */
function Banner({ account }: ProfileView) {
  return (
    <header class="relative overflow-hidden rounded-b-[32px] px-5 pt-8 pb-16 text-white [background:var(--profile-banner-fill)]">
      {/* The home header's shade: without it white text on warm reds falls under 4.5:1 at the lighter end and under the glows. */}
      <div class="pointer-events-none absolute inset-0 bg-gradient-to-b from-black/35 via-black/25 to-black/35" aria-hidden="true" />
      <div class="pointer-events-none absolute -top-20 -right-16 size-56 rounded-full bg-white/10" aria-hidden="true" />
      <div class="pointer-events-none absolute top-20 -left-12 size-32 rounded-full bg-white/10" aria-hidden="true" />
      <ProfileIdentity account={account} />
    </header>
  );
}

export default function WarmProfile() {
  const { agentCode } = useAgentRoute();
  return (
    <ProfileBannerView
      rules={RULES}
      icons={ICONS}
      banner={Banner}
      tabBar={{ bar: <BottomNavigation agentCode={agentCode} variant="warm" />, space: BOTTOM_NAVIGATION_SPACE }}
    />
  );
}
