/*
 * Sets up the virtual-number order by giving the shared order form its empty entries and request
 * body, then adding a live validity label.
 */
import { useOrderForm, type FormRules, type OrderFormModel } from './order-form';
import { useValidityLabelClock } from './use-validity-label';

export interface VirtualForm {
  targetPhone: string;
  agreed: boolean;
}

export type VirtualRules = FormRules<VirtualForm>;

/**
 * The agreement stays out of the request fields: it is form state only.
 */
export const virtualBody = (agentCode: string, form: VirtualForm) => ({
  agent_code: agentCode,
  order_type: 'VIRTUAL_NUMBER' as const,
  target_phone: form.targetPhone,
});

export interface VirtualOrderModel extends OrderFormModel<VirtualForm> {
  /** "6小时内有效" or "1小时内有效", kept current while the form is shown. */
  validity: string;
}

export function useVirtualOrderForm(rules: VirtualRules): VirtualOrderModel {
  const model = useOrderForm<VirtualForm>(rules, () => ({ targetPhone: '', agreed: false }), 'v_', virtualBody);
  // Set after the spread, so the clock's label wins over a same-named key.
  return { ...model, validity: useValidityLabelClock() };
}
