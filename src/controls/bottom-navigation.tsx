import { House, List, UserRound } from 'lucide-preact';
import { usePathname } from 'wouter-preact/use-browser-location';
import { AppLink } from '../shell/app-link';
import { href } from '../shell/routes';

export type BottomTab = 'home' | 'orders' | 'profile';

/** The tab that the path belongs to; null on pages of no tab (order forms, details). */
export function activeBottomTab(pathname: string, agentCode: string): BottomTab | null {
  const root = href.agentRoot(agentCode);
  if (pathname === root || pathname === href.entry(agentCode)) return 'home';
  if (pathname.startsWith(href.myOrders(agentCode))) return 'orders';
  if (pathname.startsWith(href.profile(agentCode))) return 'profile';
  return null;
}

const TABS = [
  { tab: 'home', label: '首页', Icon: House, to: href.agentRoot },
  { tab: 'orders', label: '订单', Icon: List, to: href.myOrders },
  { tab: 'profile', label: '我的', Icon: UserRound, to: href.profile },
] as const;

/** Height of the bar without the safe-area inset; pages keep this much free below their content. */
export const BOTTOM_NAVIGATION_SPACE = '52px';

export interface BottomNavigationProps {
  agentCode: string;
  /** The template that shows the bar; its colours come from that template's tokens. */
  variant?: 'warm' | 'neon';
}

export function BottomNavigation({ agentCode }: BottomNavigationProps) {
  const pathname = usePathname();
  const active = activeBottomTab(pathname, agentCode);
  return (
    <nav
      aria-label="底部导航"
      class="fixed app-column-x bottom-0 z-40 border-t border-(--nav-line) bg-(--nav-bg) shadow-(--nav-shadow) backdrop-blur-(--nav-blur)"
      style={{ paddingBottom: 'max(8px, env(safe-area-inset-bottom))' }}
    >
      <ul class="mx-auto flex h-11 max-w-md">
        {TABS.map(({ tab, label, Icon, to }) => {
          const current = active === tab;
          return (
            <li key={tab} class="flex-1">
              <AppLink
                href={to(agentCode)}
                aria-current={current ? 'page' : undefined}
                class={`flex h-11 flex-col items-center justify-center gap-0.5 text-[11px] font-medium ${current ? 'text-(--nav-active)' : 'text-(--nav-idle)'}`}
              >
                <Icon size={20} strokeWidth={current ? 2.4 : 2} aria-hidden="true" />
                {label}
              </AppLink>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
