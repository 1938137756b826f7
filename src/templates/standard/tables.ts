import type { TemplateTables } from '../../default-pages/tables';
import { DETAIL_RULES } from '../../orders/use-order-detail';
import { PROFILE_RULES } from '../../profile/profile-rules';
import { chrome } from './chrome';
import { formLayout } from './form-layout';
import { homeTables, ServiceCardTable } from './home-table';
import { CARD, DETAIL_LOOKS, NUMBER_PANEL_LOOKS, ORDERS_LOOKS } from './order-looks';
import { manualRules, manualText, smsRules, smsText, virtualRules, virtualText } from './order-rules';

export const tables: TemplateTables = {
  home: homeTables,
  forms: {
    layout: formLayout,
    virtual: { rules: virtualRules, text: virtualText },
    sms: { rules: smsRules, text: smsText },
    manual: { rules: manualRules, text: manualText },
  },
  detail: { rules: DETAIL_RULES.standard, chrome, looks: DETAIL_LOOKS, panel: NUMBER_PANEL_LOOKS, serviceMarks: ServiceCardTable },
  orders: { variant: 'standard', looks: ORDERS_LOOKS, serviceMarks: ServiceCardTable },
  success: {
    subtitles: {
      virtual: () => '您的订单已支付完成',
      smsScheduled: (time) => `已预约于 ${time} 发送`,
      smsNow: () => '短信已发送',
      other: () => '您的订单已支付完成',
    },
    card: CARD,
  },
  profile: { rules: PROFILE_RULES.standard, subtitle: '账户与服务支持' },
};
