import { SmsOrderView } from '../../../order-forms/sms-order-view';
import type { ConfigPageProps } from '../../../shell/template-registry';
import { formLayout } from '../form-layout';
import { smsRules, smsText } from '../order-rules';

export default function NeonOrderSms(_props: ConfigPageProps) {
  return <SmsOrderView layout={formLayout} rules={smsRules} text={smsText} />;
}
