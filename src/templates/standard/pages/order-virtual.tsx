import { VirtualOrderView } from '../../../order-forms/virtual-order-view';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { formLayout } from '../form-layout';
import { virtualRules, virtualText } from '../order-rules';

export default function StandardOrderVirtual(_props: ConfigPageProps) {
  return <VirtualOrderView layout={formLayout} rules={virtualRules} text={virtualText} />;
}
