/*
 * Collects neon's icons and class strings for the order screens, with ORDERS_LOOKS styling the
 * order list's cards, loading and empty states.
 */
import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { ServiceIconRole } from '../../home/service-cards';
import type { OrdersLooks } from '../../orders/my-orders-view';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] backdrop-blur-md';
/**
 * This is a class name, while SOFT in order-parts is a CSS value, so the two are not
 * interchangeable.
 */
export const SOFT = 'text-ink-soft';
export const FAINT = 'text-ink-muted';

export const BUTTON_FILL = 'var(--button-fill)';

export const ORDERS_LOOKS: OrdersLooks = {
  card: GLASS,
  muted: SOFT,
  loading: SOFT,
  spinner: 'text-(--highlight)',
  loadingWords: true,
  empty: `${GLASS} px-6 py-12`,
  emptyByFilter: false,
  emptyText: '下单后会在此显示订单记录',
  emptyAction: true,
};
