import type { OrdersLooks } from '../../orders/my-orders-view';
import type { DetailLooks, GradientPanelLooks } from '../../orders/order-detail-view';

export const CARD = 'rounded-2xl bg-surface shadow-card ring-1 ring-line';

export const DETAIL_LOOKS: DetailLooks = {
  card: CARD,
  box: 'rounded-xl',
  title: 'text-base',
  badge: 'rounded-full px-2.5 font-semibold',
  noticeEdge: 'ring-1 ring-notice-line',
  remarkEdge: 'ring-line-strong',
  divider: 'divide-line',
  spinner: 'text-(--brand-primary)',
  smsHeading: '短信内容',
  payInBar: true,
};

export const NUMBER_PANEL_LOOKS: GradientPanelLooks = {
  card: CARD,
  frame: 'rounded-2xl',
  glow: '-top-10 -right-8 size-32',
  refreshRing: 'bg-white/15 ring-white/30',
  number: 'text-[length:min(28px,7vw)] font-bold',
  countdown: 'rounded-md',
  countdownCalm: 'bg-black/20 text-white',
  copy: 'bg-black/15 text-white ring-white/50',
  numberDials: true,
  allocatingNotice: true,
  historyExpiry: 'text-ink-spent',
};

export const ORDERS_LOOKS: OrdersLooks = {
  card: CARD,
  // Deeper than the list's other grey lines, so these read at 4.5:1 on the page background.
  muted: 'text-ink-note',
  loading: 'text-order-muted',
  spinner: 'text-(--brand-primary)',
  loadingWords: true,
  empty: 'px-6 py-14',
  emptyByFilter: true,
  emptyText: '下单后会在此显示订单记录',
  emptyAction: true,
};
