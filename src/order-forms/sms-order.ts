import { codePoints, isBlank, when, type Check } from './order-rules';
import { useOrderForm, type FormRules, type OrderFormModel } from './order-form';
import { scheduleToInstant, type ScheduledSendValue } from '../controls/scheduled-send';
import { errorMessage } from '../shell/api-client';

export interface SmsForm {
  targetPhone: string;
  content: string;
  schedule: ScheduledSendValue;
  agreed: boolean;
}

export type SmsRules = FormRules<SmsForm>;

export const SMS_LIMIT = 5000;
const SEGMENT = 50;

export interface SmsMeasure {
  characters: number;
  segments: number;
  blank: boolean;
}

export function measureSms(content: string): SmsMeasure {
  const characters = codePoints(content);
  return { characters, segments: Math.ceil(characters / SEGMENT), blank: isBlank(content) };
}

export const smsChecks = {
  notBlank: (message: string): Check<SmsForm> => when((f) => !isBlank(f.content), message),
  withinLimit: (message: string): Check<SmsForm> => when((f) => codePoints(f.content) <= SMS_LIMIT, message),
  /** Against the clock at the tap: a time picked a while ago may have passed since. */
  schedule: (): Check<SmsForm> => (f) => {
    try {
      scheduleToInstant(f.schedule);
      return null;
    } catch (failure) {
      return errorMessage(failure, '发送时间无效');
    }
  },
};

export function smsBody(agentCode: string, form: SmsForm) {
  const at = scheduleToInstant(form.schedule);
  return {
    agent_code: agentCode,
    order_type: 'SMS' as const,
    target_phone: form.targetPhone,
    sms_content: form.content,
    ...(at ? { scheduled_send_at: at } : {}),
  };
}

export const estimateLine = (segments: number) => `当前预计购买 ${segments} 条，按照 50 个字一条计算`;

export interface SmsOrderModel extends OrderFormModel<SmsForm> {
  measure: SmsMeasure;
  estimate: string;
  /** The count is past what an order may hold. */
  overLimit: boolean;
  setContent: (content: string) => void;
  setSchedule: (value: ScheduledSendValue) => void;
}

export function useSmsOrderForm(rules: SmsRules): SmsOrderModel {
  const model = useOrderForm<SmsForm>(rules, () => ({ targetPhone: '', content: '', schedule: '', agreed: false }), 's_', smsBody);
  const measure = measureSms(model.form.content);
  const { type, choose } = model;
  return {
    ...model,
    measure,
    estimate: estimateLine(measure.segments),
    overLimit: measure.characters > SMS_LIMIT,
    setContent: (content) => type({ content }),
    setSchedule: (schedule) => choose({ schedule }),
  };
}
