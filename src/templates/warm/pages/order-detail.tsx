/*
 * Draws the warm template's order detail page by handing the shared OrderDetailScreen the warm
 * rules, chrome and looks, plus two components it can place: a gradient service icon and the
 * number panel.
 */
import { GradientNumberPanel, OrderDetailScreen } from '../../../orders/order-detail-view';
import type { KnownOrderType } from '../../../orders/records';
import type { OrderDetailView } from '../../../orders/use-order-detail';
import { DETAIL_RULES } from '../../../orders/use-order-detail';
import { chrome } from '../chrome';
import { ServiceCardTable } from '../home-table';
import { DETAIL_LOOKS, ICONS, NUMBER_PANEL_LOOKS } from '../order-looks';

function ServiceMark({ type }: { type: KnownOrderType }) {
  const card = ServiceCardTable[type];
  // The card stores an icon key rather than a component; the capitalised name is what makes JSX
  // render the result as a component instead of an HTML tag.
  const Icon = ICONS[card.icon];
  return (
    <span
      class="flex size-[52px] shrink-0 items-center justify-center rounded-2xl text-white"
      style={{ background: `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})`, boxShadow: `0 8px 18px ${card.shadow}` }}
      aria-hidden="true"
    >
      <Icon size={24} strokeWidth={2.2} />
    </span>
  );
}

/**
 * Kept at module level so its identity is stable: an arrow created inside the page would be a new
 * component type on each render and remount the panel.
 */
const NumberPanel = ({ view }: { view: OrderDetailView }) => <GradientNumberPanel view={view} looks={NUMBER_PANEL_LOOKS} />;

export default function WarmOrderDetail() {
  return <OrderDetailScreen rules={DETAIL_RULES.warm} chrome={chrome} looks={DETAIL_LOOKS} ServiceMark={ServiceMark} NumberPanel={NumberPanel} />;
}
