import { GradientNumberPanel, OrderDetailScreen } from '../../../orders/order-detail-view';
import type { KnownOrderType } from '../../../orders/records';
import type { OrderDetailView } from '../../../orders/use-order-detail';
import { DETAIL_RULES } from '../../../orders/use-order-detail';
import { chrome } from '../chrome';
import { ServiceCardTable } from '../home-table';
import { DETAIL_LOOKS, NUMBER_PANEL_LOOKS } from '../order-looks';

function ServiceMark({ type }: { type: KnownOrderType }) {
  const card = ServiceCardTable[type];
  return (
    <span
      class="flex size-12 shrink-0 items-center justify-center rounded-xl text-[22px] shadow-sm"
      style={{ background: `linear-gradient(135deg, ${card.gradient[0]}, ${card.gradient[1]})` }}
      aria-hidden="true"
    >
      {card.icon}
    </span>
  );
}

const NumberPanel = ({ view }: { view: OrderDetailView }) => <GradientNumberPanel view={view} looks={NUMBER_PANEL_LOOKS} />;

export default function StandardOrderDetail() {
  return <OrderDetailScreen rules={DETAIL_RULES.standard} chrome={chrome} looks={DETAIL_LOOKS} ServiceMark={ServiceMark} NumberPanel={NumberPanel} />;
}
