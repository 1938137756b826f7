import { manualChecks, type ManualRules } from '../../order-forms/manual-order';
import type { ManualText } from '../../order-forms/manual-order-view';
import { isBlank, isMobile, phoneCheck } from '../../order-forms/order-rules';
import { smsChecks, type SmsRules } from '../../order-forms/sms-order';
import type { SmsText } from '../../order-forms/sms-order-view';
import type { VirtualRules } from '../../order-forms/virtual-order';
import { VIRTUAL_SERVICE_TEXT, type VirtualText } from '../../order-forms/virtual-order-view';

/** What a number that cannot be one is told: under the field as it is typed, and by the check at the tap. */
export const invalidPhoneTexts = { virtual: '请输入有效的 11 位手机号', relay: '手机号格式不正确' } as const;

// Warm holds the button back until the entries can pass; the checks still guard the tap.
export const virtualRules: VirtualRules = {
  checks: [phoneCheck(invalidPhoneTexts.virtual)],
  enabledWhen: (f) => isMobile(f.targetPhone) && f.agreed,
  clearErrorOnInput: false,
  processingLabel: '处理中',
};

export const virtualText: VirtualText = {
  intro: { icon: '📱', lines: [VIRTUAL_SERVICE_TEXT] },
  targetLabel: '对方手机号码',
  liveMessage: invalidPhoneTexts.virtual,
  clearable: true,
  agreement: ['我已阅读并同意', { title: '《和解电话服务协议》' }, '，确认我与对方有合法联系需求'],
  notes: ['有效期内不限制次数', '拉黑重新下单换新号', '全程不显示你的号', '一单只对应一个号', '客服时间为早9晚10，有问题请及时联系客服'],
};

export const smsRules: SmsRules = {
  checks: [
    phoneCheck(invalidPhoneTexts.relay),
    smsChecks.notBlank('请输入短信内容'),
    smsChecks.withinLimit('短信内容不能超过 5000 字'),
    smsChecks.schedule(),
  ],
  enabledWhen: (f) => isMobile(f.targetPhone) && !isBlank(f.content),
  clearErrorOnInput: false,
  processingLabel: '处理中',
};

// The relay field has no limit of its own here, so an overlong text is refused at the tap.
export const manualRules: ManualRules = {
  checks: [phoneCheck(invalidPhoneTexts.relay), manualChecks.notBlank('请输入传话内容'), manualChecks.withinLimit('传话内容不能超过 1000 字')],
  enabledWhen: (f) => isMobile(f.targetPhone) && !isBlank(f.content),
  clearErrorOnInput: false,
  processingLabel: '处理中',
  counter: 'units',
  counterWarnAbove: Infinity,
  fieldLimit: 0,
};

export const manualText: ManualText = {
  intro: { icon: '👤', lines: ['全平台真人手动传话，填写传话内容和要求，订单时效为24小时'] },
  targetLabel: '对方手机号码',
  liveMessage: invalidPhoneTexts.relay,
  placeholder: '请详细填写需要传达的内容和要求，客服会完整传达给对方…',
  rows: 6,
  unit: '字',
  notice: { text: '订单时效为24小时，客服会在时效内完成传话并反馈处理结果。', tone: 'warning', clock: true },
};

export const smsText: SmsText = {
  intro: { icon: '✉️', lines: ['平台以官方号码向对方发送您的留言信息。', '对方收到正规信息，更容易回复联系。'] },
  targetLabel: '对方手机号码',
  liveMessage: invalidPhoneTexts.relay,
  unit: '字',
};
