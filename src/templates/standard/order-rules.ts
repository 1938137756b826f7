import type { ManualRules } from '../../order-forms/manual-order';
import { manualChecks } from '../../order-forms/manual-order';
import type { ManualText } from '../../order-forms/manual-order-view';
import { phoneCheck } from '../../order-forms/order-rules';
import { smsChecks, type SmsRules } from '../../order-forms/sms-order';
import type { SmsText } from '../../order-forms/sms-order-view';
import type { VirtualRules } from '../../order-forms/virtual-order';
import { VIRTUAL_SERVICE_TEXT, type VirtualText } from '../../order-forms/virtual-order-view';

export const virtualRules: VirtualRules = {
  checks: [phoneCheck('请输入有效的 11 位手机号')],
  clearErrorOnInput: false,
  processingLabel: '处理中',
};

export const virtualText: VirtualText = {
  subtitle: '隐藏真实号码，安心联系对方',
  intro: { icon: '📱', lines: [VIRTUAL_SERVICE_TEXT] },
  targetLabel: '对方手机号',
  targetHint: '仅用于分配随机号码，不会向对方展示您的真实号码',
};

/**
 * The 5000 in the message is wording; editing it does not move the limit that withinLimit applies.
 */
export const smsRules: SmsRules = {
  checks: [
    phoneCheck('手机号格式不正确'),
    smsChecks.notBlank('请输入短信内容'),
    smsChecks.withinLimit('短信内容不能超过 5000 字'),
    smsChecks.schedule(),
  ],
  clearErrorOnInput: false,
  processingLabel: '处理中',
};

/**
 * Counting by code points makes a simple emoji such as 😀 one character, where a string's length
 * gives 2. No finite count exceeds Infinity, so counterWarnAbove sets no reachable threshold. Keep
 * fieldLimit in step with the 1000 in the message.
 */
export const manualRules: ManualRules = {
  checks: [phoneCheck('手机号格式不正确'), manualChecks.notBlank('请输入传话内容'), manualChecks.withinLimit('传话内容不能超过 1000 字')],
  clearErrorOnInput: false,
  processingLabel: '处理中',
  counter: 'codePoints',
  counterWarnAbove: Infinity,
  fieldLimit: 1000,
};

export const manualText: ManualText = {
  subtitle: '全平台真人手动传话',
  intro: { icon: '👤', lines: ['全平台真人手动传话，填写传话内容和要求，订单时效为24小时'] },
  targetLabel: '对方手机号',
  placeholder: '请详细填写需要传达的内容和要求（1000 字以内）',
  rows: 6,
  errorInCard: true,
  notice: { text: '💡 订单时效为24小时，请提前准备好传话要点与备用联系方式', tone: 'info' },
};

export const smsText: SmsText = {
  subtitle: '向指定手机号发送留言信息',
  intro: { icon: '✉️', lines: ['三网全号段 · 每 50 字计 1 条'] },
  targetLabel: '对方手机号',
  liveEstimate: true,
  errorInCard: true,
  notice: { text: '⚠️ 短信内容请遵守《通信短信息服务管理规定》，违规内容将被拦截', tone: 'warning' },
};
