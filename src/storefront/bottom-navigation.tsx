import { House, List, UserRound } from 'lucide-preact';
import { Link, useLocation } from 'wouter-preact';

export type BottomTab = 'home' | 'orders' | 'profile';

/** The tab that the path belongs to; null on pages of no tab (order forms, details). */
export function activeBottomTab(pathname: string, agentCode: string): BottomTab | null {
  const root = `/h5/${agentCode}`;
  if (pathname === root || pathname === `${root}/`) return 'home';
  if (pathname.startsWith(`${root}/my-orders`)) return 'orders';
  if (pathname.startsWith(`${root}/profile`)) return 'profile';
  return null;
}

const TABS = [
  { tab: 'home', label: '首页', Icon: House, path: '' },
  { tab: 'orders', label: '订单', Icon: List, path: '/my-orders' },
  { tab: 'profile', label: '我的', Icon: UserRound, path: '/profile' },
] as const;

// The idle greys are a shade further from the bar than the design's #9B8780 and #6b7280, which fall
// short of the 4.5:1 contrast that 11 px labels need.
const LOOK = {
  warm: {
    bar: 'border-t border-[#F3E4DC] bg-white/95 shadow-[0_-4px_18px_rgba(160,80,50,0.08)]',
    active: 'color-mix(in srgb, var(--brand-primary) 85%, #000)',
    idle: '#7D6A63',
  },
  neon: {
    bar: 'border-t border-white/10 bg-[#120d2a]/85 backdrop-blur-md',
    active: '#a78bfa',
    idle: '#8b8fa3',
  },
};

/** Height of the bar without the safe-area inset; pages keep this much free below their content. */
export const BOTTOM_NAVIGATION_SPACE = '52px';

export function BottomNavigation({ agentCode, variant }: { agentCode: string; variant: 'warm' | 'neon' }) {
  const [pathname] = useLocation();
  const active = activeBottomTab(pathname, agentCode);
  const look = LOOK[variant];
  return (
    <nav
      aria-label="底部导航"
      class={`app-column-x fixed bottom-0 z-40 ${look.bar}`}
      style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}
    >
      <ul class="mx-auto flex h-11 max-w-md">
        {TABS.map(({ tab, label, Icon, path }) => {
          const current = active === tab;
          return (
            <li key={tab} class="flex-1">
              <Link
                href={`/h5/${agentCode}${path}`}
                aria-current={current ? 'page' : undefined}
                class="flex h-11 flex-col items-center justify-center gap-0.5 text-[11px] font-medium"
                style={{ color: current ? look.active : look.idle }}
              >
                <Icon size={20} strokeWidth={current ? 2.4 : 2} aria-hidden="true" />
                {label}
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
