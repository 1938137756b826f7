import { isBlank, isMobile, phoneCheck } from '../../order-forms/order-rules';
import { manualChecks, type ManualRules } from '../../order-forms/manual-order';
import { smsChecks, type SmsRules } from '../../order-forms/sms-order';
import type { VirtualRules } from '../../order-forms/virtual-order';

/** What a number that cannot be one is told: under the field as it is typed, and by the check at the tap. */
export const invalidPhoneTexts = { virtual: '请输入有效的 11 位手机号', relay: '手机号格式不正确' } as const;

// Warm holds the button back until the entries can pass; the checks still guard the tap.
export const virtualRules: VirtualRules = {
  checks: [phoneCheck(invalidPhoneTexts.virtual)],
  enabledWhen: (f) => isMobile(f.targetPhone) && f.agreed,
  clearErrorOnInput: false,
  processingLabel: '处理中',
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
