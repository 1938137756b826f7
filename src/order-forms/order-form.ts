import type { JSX } from 'preact';
import { useCallback, useEffect, useId, useRef, useState } from 'preact/hooks';
import { keepBeforeSignIn } from '../account/start-sign-in';
import { useAgentRoute } from '../shell/routes';
import type { OrderFields, OrderRequestPrefix } from './api';
import { dropOrderDraft, keepOrderDraft, takeOrderDraft } from './order-drafts';
import { isMobile, targetDigits, type Check } from './order-rules';
import { useOrderSubmission, type OrderSubmission } from './use-order-submission';

/** What one template decides about one form; the behaviour around it is the same everywhere. */
export interface FormRules<F> {
  /** In the order they run; each message is the template's own. */
  checks: readonly Check<F>[];
  /** When the submit button takes taps (besides never while a submission runs); always when absent. */
  enabledWhen?: (form: F) => boolean;
  /** Whether typing in a text field wipes the error line. */
  clearErrorOnInput: boolean;
  /** The submit button's text while an order is being created. */
  processingLabel: string;
}

export interface FormWithTarget {
  targetPhone: string;
  agreed: boolean;
}

export interface TargetField {
  id: string;
  value: string;
  /** For the PhoneInput control, which hands over digits. */
  onChange: (digits: string) => void;
  /** For a plain field: keeps the digits and shows only them. */
  onInput: (event: JSX.TargetedEvent<HTMLInputElement>) => void;
  clear: () => void;
  valid: boolean;
  /** Holds something that is not a mobile number: what a live check marks. */
  invalid: boolean;
}

export interface SubmitAction {
  onClick: () => void;
  /** An order is being created. */
  loading: boolean;
  /** Not to be tapped, apart from while loading. */
  disabled: boolean;
  /** What the template's rules ask of the entries holds (the coloured look of some buttons). */
  ready: boolean;
  processingLabel: string;
}

export interface OrderFormModel<F extends FormWithTarget> extends Omit<OrderSubmission, 'submit' | 'processing' | 'clearError'> {
  agentCode: string;
  form: F;
  target: TargetField;
  agreement: { checked: boolean; toggle: () => void; onChange: (event: JSX.TargetedEvent<HTMLInputElement>) => void };
  /** Sets entries as typed; clears the error when the template says typing does. */
  type: (patch: Partial<F>) => void;
  /** Sets entries that are chosen rather than typed; the error stays. */
  choose: (patch: Partial<F>) => void;
  submitAction: SubmitAction;
}

/** Form state, gates and submission shared by the three order forms. */
export function useOrderForm<F extends FormWithTarget>(
  rules: FormRules<F>,
  initial: () => F,
  prefix: OrderRequestPrefix,
  body: (agentCode: string, form: F) => OrderFields,
): OrderFormModel<F> {
  const { agentCode } = useAgentRoute();
  // Entries kept across a sign-in that left this form come back once; otherwise it starts empty.
  const [form, setForm] = useState(() => takeOrderDraft(prefix, agentCode, initial()) ?? initial());
  const targetId = useId();

  const latestForm = useRef(form);
  latestForm.current = form;
  // The entries an order was made for: nothing left to keep while they stand unchanged.
  const orderedWith = useRef<F | null>(null);
  const blank = useRef(initial);
  useEffect(
    () =>
      keepBeforeSignIn(() => {
        if (latestForm.current !== orderedWith.current) keepOrderDraft(prefix, agentCode, latestForm.current, blank.current());
      }),
    [prefix, agentCode],
  );
  const onCreated = useCallback(
    (entries: F) => {
      orderedWith.current = entries;
      dropOrderDraft(prefix, agentCode);
    },
    [prefix, agentCode],
  );

  const { submit, processing, clearError, ...submission } = useOrderSubmission(
    agentCode,
    { prefix, checks: rules.checks, body: (entries) => body(agentCode, entries), onCreated },
    form,
  );

  const clearsOnInput = rules.clearErrorOnInput;
  const type = useCallback(
    (patch: Partial<F>) => {
      setForm((current) => ({ ...current, ...patch }));
      if (clearsOnInput) clearError();
    },
    [clearsOnInput, clearError],
  );

  const setTarget = (digits: string) => type({ targetPhone: targetDigits(digits) } as Partial<F>);
  const onInput = (event: JSX.TargetedEvent<HTMLInputElement>) => {
    const digits = targetDigits(event.currentTarget.value);
    // A refused character leaves the state as it was, so no render would take it out of the field.
    if (event.currentTarget.value !== digits) event.currentTarget.value = digits;
    setTarget(digits);
  };
  const valid = isMobile(form.targetPhone);
  const choose = useCallback((patch: Partial<F>) => setForm((current) => ({ ...current, ...patch })), []);
  const setAgreed = (agreed: boolean) => choose({ agreed } as Partial<F>);
  const ready = rules.enabledWhen ? rules.enabledWhen(form) : true;

  return {
    ...submission,
    agentCode,
    form,
    target: {
      id: targetId,
      value: form.targetPhone,
      onChange: setTarget,
      onInput,
      clear: () => setTarget(''),
      valid,
      invalid: form.targetPhone !== '' && !valid,
    },
    agreement: {
      checked: form.agreed,
      toggle: () => setAgreed(!form.agreed),
      onChange: (event) => setAgreed(event.currentTarget.checked),
    },
    type,
    choose,
    submitAction: {
      onClick: submit,
      loading: processing,
      disabled: !ready || submission.confirming,
      ready,
      processingLabel: rules.processingLabel,
    },
  };
}
