import { manualChecks, type ManualRules } from '../../order-forms/manual-order';
import type { ManualText } from '../../order-forms/manual-order-view';
import { isBlank, isMobile, phoneCheck } from '../../order-forms/order-rules';
import { smsChecks, type SmsRules } from '../../order-forms/sms-order';
import type { SmsText } from '../../order-forms/sms-order-view';
import type { VirtualRules } from '../../order-forms/virtual-order';
import { VIRTUAL_SERVICE_TEXT, type VirtualText } from '../../order-forms/virtual-order-view';

export const INVALID_PHONE = '请输入正确的手机号格式';

export const virtualRules: VirtualRules = {
  checks: [phoneCheck(INVALID_PHONE)],
  enabledWhen: (f) => isMobile(f.targetPhone),
  clearErrorOnInput: false,
  processingLabel: '提交中…',
};

// Neon's header tile introduces the service; the service text stands in an amber notice instead.
export const virtualText: VirtualText = {
  targetLabel: '对方手机号',
  liveMessage: INVALID_PHONE,
  notice: { text: VIRTUAL_SERVICE_TEXT, tone: 'warning' },
};

export const smsRules: SmsRules = {
  checks: [phoneCheck(INVALID_PHONE), smsChecks.notBlank('请输入短信内容'), smsChecks.withinLimit('短信内容不能超过 5000 字'), smsChecks.schedule()],
  // Length and schedule are not looked at here, so an overlong text still counts as enabled and is
  // left to the checks above.
  enabledWhen: (f) => isMobile(f.targetPhone) && !isBlank(f.content),
  clearErrorOnInput: false,
  processingLabel: '提交中…',
};

/**
 * The 1000 in the message and in fieldLimit must be changed together.
 */
export const manualRules: ManualRules = {
  checks: [phoneCheck(INVALID_PHONE), manualChecks.notBlank('请输入传话内容'), manualChecks.withinLimit('传话内容不能超过 1000 字')],
  enabledWhen: (f) => isMobile(f.targetPhone) && !isBlank(f.content),
  clearErrorOnInput: false,
  processingLabel: '提交中…',
  counter: 'units',
  // The warning comes before the limit, while there is still room to shorten.
  counterWarnAbove: 950,
  fieldLimit: 1000,
};

export const manualText: ManualText = {
  targetLabel: '对方手机号',
  placeholder: '请详细填写需要传达的内容和要求（≤1000字）',
  rows: 5,
  notice: { text: '全平台真人手动传话，填写传话内容和要求，订单时效为24小时。', tone: 'warning' },
};

export const smsText: SmsText = {
  targetLabel: '对方手机号',
  notice: { text: '短信将以平台号码发出，收件方无法回复。请确保内容合法合规。', tone: 'warning' },
};
