import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { ServiceIconRole } from '../../home/service-cards';
import type { OrdersLooks } from '../../orders/my-orders-view';
import type { DetailLooks, GradientPanelLooks } from '../../orders/order-detail-view';

/**
 * Service rows name an icon by its role, such as people, and this table turns that into the
 * component to draw.
 */
export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const INK = 'var(--ink)';
export const MUTED = 'var(--ink-muted)';
export const CARD = 'rounded-card bg-surface shadow-card';

export const DETAIL_LOOKS: DetailLooks = {
  card: CARD,
  box: 'rounded-2xl',
  title: 'text-[17px]',
  badge: 'rounded-full px-2.5 font-bold',
  noticeEdge: 'ring-1 ring-notice-line',
  remarkEdge: 'ring-line',
  divider: 'divide-line',
  spinner: 'text-(--brand-primary)',
  smsHeading: '短信内容',
  payInBar: false,
};

export const NUMBER_PANEL_LOOKS: GradientPanelLooks = {
  card: CARD,
  frame: 'rounded-3xl',
  glow: '-top-14 -right-10 size-40',
  refreshRing: 'bg-white/20 ring-white/35',
  number: 'text-[length:min(26px,6.5vw)] font-extrabold',
  countdown: 'rounded-lg',
  countdownCalm: 'bg-black/20',
  copy: 'bg-black/15 ring-white/50',
  numberDials: false,
  allocatingNotice: false,
  historyExpiry: 'text-ink-muted',
};

export const ORDERS_LOOKS: OrdersLooks = {
  card: CARD,
  muted: 'text-ink-muted',
  loading: 'text-ink-muted',
  spinner: 'text-(--brand-primary)',
  loadingWords: true,
  empty: 'px-6 py-14',
  emptyByFilter: true,
  emptyText: '下单后会在此显示订单记录',
  emptyAction: true,
};
