/*
 * Sets the validation and button rules for the three neon order forms. enabledWhen looks only at
 * the phone and blank content, while checks also hold the length and schedule rules.
 */
import { isBlank, isMobile, phoneCheck } from '../../storefront/order-rules';
import { manualChecks, type ManualRules } from '../../storefront/manual-order';
import { smsChecks, type SmsRules } from '../../storefront/sms-order';
import type { VirtualRules } from '../../storefront/virtual-order';

export const INVALID_PHONE = '请输入正确的手机号格式';

export const virtualRules: VirtualRules = {
  checks: [phoneCheck(INVALID_PHONE)],
  enabledWhen: (f) => isMobile(f.targetPhone),
  clearErrorOnInput: false,
  processingLabel: '提交中…',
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
