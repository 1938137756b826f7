import { codePoints } from '../controls/code-points';
import { useOrderForm, type FormRules, type OrderFormModel } from './order-form';
import { isBlank, when, type Check } from './order-rules';

export interface ManualForm {
  targetPhone: string;
  content: string;
  agreed: boolean;
}

export const RELAY_LIMIT = 1000;

export interface ManualRules extends FormRules<ManualForm> {
  /** What the counter counts: characters as people see them, or the UTF-16 units the limit is kept in. */
  counter: 'codePoints' | 'units';
  /** The counter turns red above this. */
  counterWarnAbove: number;
  /** The text field's own limit in UTF-16 units; 0 for none (the check at submission still holds). */
  fieldLimit: number;
}

export const manualChecks = {
  notBlank: (message: string): Check<ManualForm> => when((f) => !isBlank(f.content), message),
  withinLimit: (message: string): Check<ManualForm> => when((f) => f.content.length <= RELAY_LIMIT, message),
};

export const manualBody = (agentCode: string, form: ManualForm) => ({
  agent_code: agentCode,
  order_type: 'MANUAL' as const,
  target_phone: form.targetPhone,
  transfer_content: form.content,
});

export interface ManualOrderModel extends OrderFormModel<ManualForm> {
  counter: { count: number; warn: boolean };
  fieldLimit: number | undefined;
  setContent: (content: string) => void;
}

export function useManualOrderForm(rules: ManualRules): ManualOrderModel {
  const model = useOrderForm<ManualForm>(rules, () => ({ targetPhone: '', content: '', agreed: false }), 'm_', manualBody);
  const { content } = model.form;
  const count = rules.counter === 'codePoints' ? codePoints(content) : content.length;
  const { type } = model;
  return {
    ...model,
    counter: { count, warn: count > rules.counterWarnAbove },
    fieldLimit: rules.fieldLimit > 0 ? rules.fieldLimit : undefined,
    setContent: (value) => type({ content: value }),
  };
}
