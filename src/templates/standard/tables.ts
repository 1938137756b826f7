import { formsFrom, type TemplateTables } from '../../default-pages/tables';
import { chrome } from './chrome';
import { formLayout } from './form-layout';
import { ServiceCardTable } from './home-table';
import { CARD, DETAIL_LOOKS, NUMBER_PANEL_LOOKS, ORDERS_LOOKS } from './order-looks';
import * as rules from './order-rules';

type Parts = Pick<TemplateTables, 'forms' | 'detail' | 'orders' | 'success' | 'profile' | 'realname'>;

export const forms = formsFrom(formLayout, rules);

export const detail: Parts['detail'] = {
  chrome,
  looks: DETAIL_LOOKS,
  panel: NUMBER_PANEL_LOOKS,
  serviceMarks: ServiceCardTable,
};

export const orders: Parts['orders'] = { looks: ORDERS_LOOKS, serviceMarks: ServiceCardTable };

export const success: Parts['success'] = {
  subtitles: {
    virtual: () => '您的订单已支付完成',
    smsScheduled: (time) => `已预约于 ${time} 发送`,
    smsNow: () => '短信已发送',
    other: () => '您的订单已支付完成',
  },
  card: CARD,
};

export const profile: Parts['profile'] = { subtitle: '账户与服务支持' };

export const realname: Parts['realname'] = {
  form: {
    chrome,
    texts: {
      title: '实人认证',
      subtitle: '首次使用虚拟号服务需完成认证',
      identity: '身份信息',
      identityMark: 'shield',
      verified: { symbol: '✅', title: '已完成实人认证', lines: ['可继续使用虚拟号服务'] },
      unverified: { symbol: '🪪', title: '需要完成实人认证', lines: ['按法规要求，使用虚拟号需先核验身份；认证信息加密存储'] },
      help: { title: '认证流程', steps: ['提交本人姓名、身份证号和绑定手机号', '在弹出页面中完成人脸识别', '认证完成后自动返回，可继续下单'] },
    },
  },
  result: { chrome, title: '认证结果', mark: 'symbol' },
};
