import { ManualOrderView } from '../../../order-forms/manual-order-view';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { formLayout } from '../form-layout';
import { manualRules, manualText } from '../order-rules';

export default function NeonOrderManual(_props: ConfigPageProps) {
  return <ManualOrderView layout={formLayout} rules={manualRules} text={manualText} />;
}
