import { useMemo } from 'preact/hooks';
import type { TemplateChrome } from '../controls/chrome';
import { EmojiMark } from '../home/emoji-mark';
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

/** The order detail with the number on the service's gradient and an emoji mark on each card. */
export function GradientDetailScreen({ tables }: { tables: GradientDetailTables }) {
  // One pair of parts per table, so that a re-render never remounts the card's mark or the number panel.
  const { ServiceMark, NumberPanel } = useMemo(
    () => ({
      ServiceMark: ({ type }: { type: KnownOrderType }) => <EmojiMark {...tables.serviceMarks[type]} />,
      NumberPanel: ({ view }: { view: OrderDetailView }) => <GradientNumberPanel view={view} looks={tables.panel} />,
    }),
    [tables],
  );
  return <OrderDetailScreen rules={tables.rules} chrome={tables.chrome} looks={tables.looks} ServiceMark={ServiceMark} NumberPanel={NumberPanel} />;
}
