import { useMemo } from 'preact/hooks';
import type { TemplateChrome } from '../controls/chrome';
import type { EmojiServiceMarks } from './my-orders-screen';
import { GradientNumberPanel, OrderDetailScreen, type DetailLooks, type GradientPanelLooks } from './order-detail-view';
import type { KnownOrderType } from './records';
import type { DetailRules, OrderDetailView } from './use-order-detail';

export interface GradientDetailTables extends EmojiServiceMarks {
  rules: DetailRules;
  chrome: TemplateChrome;
  looks: DetailLooks;
  panel: GradientPanelLooks;
}

/** The service's emoji on its gradient, beside the detail's title. */
export function EmojiServiceMark({ type, marks }: { type: KnownOrderType; marks: EmojiServiceMarks['serviceMarks'] }) {
  const card = marks[type];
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

/** The order detail with the number on the service's gradient and an emoji mark on each card. */
export function GradientDetailScreen({ tables }: { tables: GradientDetailTables }) {
  // One pair of parts per table, so that a re-render never remounts the card's mark or the number panel.
  const { ServiceMark, NumberPanel } = useMemo(
    () => ({
      ServiceMark: ({ type }: { type: KnownOrderType }) => <EmojiServiceMark type={type} marks={tables.serviceMarks} />,
      NumberPanel: ({ view }: { view: OrderDetailView }) => <GradientNumberPanel view={view} looks={tables.panel} />,
    }),
    [tables],
  );
  return <OrderDetailScreen rules={tables.rules} chrome={tables.chrome} looks={tables.looks} ServiceMark={ServiceMark} NumberPanel={NumberPanel} />;
}
