import { codePoints } from '../../controls/code-points';
import { manualChecks, type ManualRules } from '../../order-forms/manual-order';
import type { ManualText } from '../../order-forms/manual-order-view';
import { isBlank, when, agreementCheck, phoneCheck } from '../../order-forms/order-rules';
import { SMS_LIMIT, smsChecks, type SmsForm, type SmsRules } from '../../order-forms/sms-order';
import type { SmsText } from '../../order-forms/sms-order-view';
import type { VirtualRules } from '../../order-forms/virtual-order';
import { VIRTUAL_SERVICE_TEXT, type VirtualText } from '../../order-forms/virtual-order-view';

const INVALID_PHONE = '请输入对方正确的11位手机号';
const NOT_AGREED = '请勾选用户协议';

export const virtualRules: VirtualRules = {
  checks: [phoneCheck(INVALID_PHONE), agreementCheck(NOT_AGREED)],
  clearErrorOnInput: true,
  processingLabel: '提交中...',
};

export const virtualText: VirtualText = {
  intro: { lines: [VIRTUAL_SERVICE_TEXT] },
  targetLabel: '对方手机号',
  targetHint: '请确认号码正确，系统将为您分配随机号码',
  agreement: ['我已阅读并同意 ', { title: '《和解电话服务协议》' }, ' 及 ', { title: '《隐私政策》' }, '，知晓服务使用规则'],
};

/**
 * Blank content and content over SMS_LIMIT share one message. The 5000 in that text is a literal,
 * so it has to be edited together with SMS_LIMIT.
 */
export const smsRules: SmsRules = {
  checks: [
    phoneCheck(INVALID_PHONE),
    when<SmsForm>((f) => !isBlank(f.content) && codePoints(f.content) <= SMS_LIMIT, '短信内容不能为空且不超过5000字'),
    agreementCheck(NOT_AGREED),
    smsChecks.schedule(),
  ],
  clearErrorOnInput: true,
  processingLabel: '提交中...',
};

/**
 * The 1000 stands both in the message and in fieldLimit, so the two must change together. No count
 * can exceed a warning threshold of Infinity.
 */
export const manualRules: ManualRules = {
  checks: [
    phoneCheck(INVALID_PHONE),
    manualChecks.notBlank('请填写传话内容'),
    manualChecks.withinLimit('传话内容不能超过 1000 字'),
    agreementCheck(NOT_AGREED),
  ],
  clearErrorOnInput: true,
  processingLabel: '提交中...',
  counter: 'units',
  counterWarnAbove: Infinity,
  fieldLimit: 1000,
};

export const manualText: ManualText = {
  intro: { lines: ['全平台真人手动传话，填写传话内容和要求，订单时效为24小时'] },
  targetLabel: '对方手机号',
  placeholder: '请详细填写需要传达的内容和要求，以便客服准确传达。',
  rows: 6,
  contentHint: '订单时效为24小时，越详细越有助于客服准确传话',
  agreement: ['已阅读 ', { title: '《服务协议》' }, '，内容真实合法，客服会在24小时订单时效内处理'],
};

// Earth opens the SMS form with a pale amber notice rather than a service card.
export const smsText: SmsText = {
  intro: { lines: ['平台以随机号码发送留言信息，对方无法得知您的真实号码。请确保内容合法合规。'] },
  targetLabel: '对方手机号',
  agreement: ['已阅读 ', { title: '《服务协议》' }, '，内容合法合规，不涉及违禁信息'],
};
