import { MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { ServiceIconRole } from '../../home/service-cards';
import type { OrdersLooks } from '../../orders/my-orders-view';
import type { DetailLooks } from '../../orders/order-detail-view';

export const ICONS: Record<ServiceIconRole, typeof Phone> = { phone: Phone, message: MessageCircleMore, people: Users };

export const INK = 'var(--ink)';
export const MUTED = 'var(--ink-muted)';
export const BRAND_DEEP = 'var(--brand-deep)';
// The order screens' cards stand out from the cream page, unlike the flat cards of the forms.
export const CARD = 'rounded-2xl border border-line bg-white shadow-panel';
/** A card about the agent's own service: washed and edged in the agent's colour. */
export const BRAND_CARD = 'rounded-2xl border border-(--brand-edge) bg-(--brand-wash) shadow-panel';

export const DETAIL_LOOKS: DetailLooks = {
  card: CARD,
  box: 'rounded-xl',
  title: 'text-base',
  badge: 'rounded-md px-2 font-semibold',
  noticeEdge: 'border border-notice-line',
  remarkEdge: 'ring-line',
  divider: 'divide-(--line-faint)',
  spinner: 'text-accent',
  smsHeading: '短信详情',
  payInBar: false,
  numberHeard: { active: '请拨打此号码' },
};

export const ORDERS_LOOKS: OrdersLooks = {
  card: CARD,
  muted: 'text-ink-muted',
  loading: '',
  spinner: 'text-accent',
  loadingWords: false,
  empty: 'px-6 py-14',
  emptyByFilter: false,
  emptyText: '快去选择一项服务吧',
  emptyAction: false,
};
