import { useCallback, useEffect, useMemo, useRef } from 'preact/hooks';
import { codePoints } from '../controls/code-points';
import { scheduleToInstant, type ScheduledSendValue } from '../controls/scheduled-send';
import { errorMessage } from '../shell/api-client';
import { useOrderForm, type FormRules, type OrderFormModel } from './order-form';
import { isBlank, when, type Check } from './order-rules';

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

/** Runs `work` once the next frame is drawn, or after `latestMs` where no frame comes (a hidden tab). */
function afterNextFrame(work: () => void, latestMs = 100): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(once, 0))) : undefined;
  const fallback = setTimeout(once, latestMs);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}

/**
 * The field takes a key at once, and the form (the counter, the estimate, every other part of the
 * page) follows after the frame that shows it: with 5,000 characters in the field, re-rendering the
 * form on the key itself made each keystroke several times as slow as the field alone. Until then
 * the form reads the text as typed, so no render in between can put older text back into the field,
 * and a submission made in that moment waits for the form to catch up.
 */
function useTypedContent(content: string, apply: (content: string) => void) {
  const typed = useRef<string | null>(null);
  const cancel = useRef<(() => void) | null>(null);
  const latestApply = useRef(apply);
  latestApply.current = apply;
  const flush = useCallback(() => {
    cancel.current?.();
    cancel.current = null;
    const text = typed.current;
    typed.current = null;
    if (text !== null) latestApply.current(text);
  }, []);
  useEffect(() => () => cancel.current?.(), []);
  const set = useCallback(
    (text: string) => {
      typed.current = text;
      cancel.current ??= afterNextFrame(flush);
    },
    [flush],
  );
  return { content: typed.current ?? content, set, pending: () => typed.current !== null, flush };
}

export function useSmsOrderForm(rules: SmsRules): SmsOrderModel {
  const model = useOrderForm<SmsForm>(rules, () => ({ targetPhone: '', content: '', schedule: '', agreed: false }), 's_', smsBody);
  const { type, choose, submitAction } = model;
  const typed = useTypedContent(model.form.content, (content) => type({ content }));
  const content = typed.content;
  const measure = useMemo(() => measureSms(content), [content]);
  const submit = submitAction.onClick;
  const form = content === model.form.content ? model.form : { ...model.form, content };
  const ready = rules.enabledWhen ? rules.enabledWhen(form) : true;
  return {
    ...model,
    form,
    measure,
    estimate: estimateLine(measure.segments),
    overLimit: measure.characters > SMS_LIMIT,
    setContent: typed.set,
    setSchedule: (schedule) => choose({ schedule }),
    submitAction: {
      ...submitAction,
      ready,
      disabled: !ready || model.confirming,
      onClick: () => {
        if (!typed.pending()) return submit();
        typed.flush();
        // After the render that hands the submission the text as typed.
        setTimeout(submit, 0);
      },
    },
  };
}
