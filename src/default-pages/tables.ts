import type { ListHomeTables } from '../home/list-home-view';
import type { FormLayout } from '../order-forms/form-view';
import type { ManualRules } from '../order-forms/manual-order';
import type { ManualText } from '../order-forms/manual-order-view';
import type { SmsRules } from '../order-forms/sms-order';
import type { SmsText } from '../order-forms/sms-order-view';
import type { VirtualRules } from '../order-forms/virtual-order';
import type { VirtualText } from '../order-forms/virtual-order-view';
import type { GradientDetailTables } from '../orders/gradient-detail-screen';
import type { OrderListTables } from '../orders/my-orders-screen';
import type { SuccessCardTables } from '../orders/payment-success-view';
import type { ProfileRules } from '../profile/profile-rules';

/**
 * Everything the shared views need to draw a template's screens: its rules, its words and the
 * classes that put its tokens on each part. A template that hands these in as `tables` gets every
 * screen it does not draw itself.
 */
export interface TemplateTables {
  home: ListHomeTables;
  forms: {
    layout: FormLayout;
    virtual: { rules: VirtualRules; text: VirtualText };
    sms: { rules: SmsRules; text: SmsText };
    manual: { rules: ManualRules; text: ManualText };
  };
  detail: GradientDetailTables;
  orders: OrderListTables;
  success: SuccessCardTables;
  profile: { rules: ProfileRules; subtitle: string };
}
