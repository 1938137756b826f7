import { codePoints } from '../../controls/code-points';
import { isBlank, when, agreementCheck, phoneCheck } from '../../order-forms/order-rules';
import { manualChecks, type ManualRules } from '../../order-forms/manual-order';
import { SMS_LIMIT, smsChecks, type SmsForm, type SmsRules } from '../../order-forms/sms-order';
import type { VirtualRules } from '../../order-forms/virtual-order';

const INVALID_PHONE = '请输入对方正确的11位手机号';
const NOT_AGREED = '请勾选用户协议';

export const virtualRules: VirtualRules = {
  checks: [phoneCheck(INVALID_PHONE), agreementCheck(NOT_AGREED)],
  clearErrorOnInput: true,
  processingLabel: '提交中...',
};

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
