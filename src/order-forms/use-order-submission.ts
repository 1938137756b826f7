import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { startSignIn } from '../account/start-sign-in';
import { useBindPhoneSheet } from '../account/use-bind-phone-sheet';
import { usePaymentFacility } from '../payment/use-payment-facility';
import { readToken, readUser, writeUser } from '../shell/agent-context';
import { ApiError, errorMessage } from '../shell/api-client';
import { isWeChat } from '../shell/platform';
import { createOrder, type OrderFields, type OrderRequestPrefix } from './api';
import { dropOrderAttempt, keepOrderAttempt, readOrderAttempt } from './order-drafts';
import { firstFailure, newRequestId, type Check } from './order-rules';

export const ORDER_FAILED = '创建订单失败';

export interface OrderSubmissionSetup<F> {
  prefix: OrderRequestPrefix;
  /** Run in order after the sign-in and binding gates; the first failure stops the submission. */
  checks: readonly Check<F>[];
  /** The order's fields without the request id, which always comes last. May throw a failure to show. */
  body: (form: F) => OrderFields;
  /** The backend made the order for these entries. */
  onCreated?: (form: F) => void;
}

export interface OrderSubmission {
  submit: () => void;
  processing: boolean;
  error: string;
  clearError: () => void;
  /** The bind-phone sheet; place it on the page. */
  bindPhoneSheet: preact.JSX.Element | null;
  paymentChoiceDialog: preact.JSX.Element | null;
  paymentExecution: preact.JSX.Element | null;
  /** A payment is being confirmed: the submit button waits for it. */
  confirming: boolean;
  confirmingText: string;
  /** The order's payment is being started: said under the form while the button is busy. */
  startingText: string;
  paymentNotice: string;
  dismissPaymentNotice: () => void;
}

interface MadeOrder {
  fields: string;
  orderNo: string;
}

const mayHaveActed = (error: unknown) => error instanceof ApiError && error.mayHaveActed;

/**
 * The submit action of every order form: sign-in gate, binding gate with its automatic rerun, the
 * form's checks, order creation and the hand-over to payment, one at a time.
 */
export function useOrderSubmission<F>(agentCode: string, setup: OrderSubmissionSetup<F>, form: F): OrderSubmission {
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState('');
  const payment = usePaymentFacility(agentCode);

  // The rerun after a binding must see the entries as they stand then, not as this render saw them.
  const latest = useRef({ form, setup, startPayment: payment.startPayment });
  latest.current = { form, setup, startPayment: payment.startPayment };
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The order made on this page and the entries it was made for: a tap with the same entries goes on
  // paying for it rather than making another.
  const made = useRef<MadeOrder | null>(null);

  const submitRef = useRef<() => void>(() => undefined);
  const bind = useBindPhoneSheet(agentCode, (user, close) => {
    writeUser(user, agentCode);
    close();
    submitRef.current();
  });
  const openBindPhone = bind.open;

  const submit = useCallback(() => {
    if (running.current) return;
    const { form: entries, setup: rules, startPayment } = latest.current;
    const token = readToken(agentCode);
    if (!token && isWeChat()) {
      startSignIn(agentCode);
      return;
    }
    if (!token || readUser(agentCode)?.phone_bound !== true) {
      openBindPhone();
      return;
    }
    let fields: OrderFields;
    try {
      const failure = firstFailure(rules.checks, entries);
      if (failure !== null) {
        setError(failure);
        return;
      }
      fields = rules.body(entries);
    } catch (failure) {
      setError(errorMessage(failure, ORDER_FAILED));
      return;
    }

    const fieldsKey = JSON.stringify(fields);
    const { prefix } = rules;
    const ordered = made.current?.fields === fieldsKey ? made.current.orderNo : '';
    // An attempt whose answer did not rule out a created order (no answer, a server fault, an
    // unreadable answer, a success without an order number) is kept in the tab until one does: the
    // same entries carry its id, also after a reload, so the backend hands back that order.
    const kept = ordered ? null : readOrderAttempt(prefix, agentCode);
    const requestId = kept?.fields === fieldsKey ? kept.requestId : newRequestId(prefix);

    running.current = true;
    setError('');
    setProcessing(true);
    void (async () => {
      try {
        let orderNo = ordered;
        if (!orderNo) {
          keepOrderAttempt(prefix, agentCode, { fields: fieldsKey, requestId });
          let order;
          try {
            order = await createOrder({ ...fields, client_request_id: requestId });
          } catch (failure) {
            if (!mayHaveActed(failure)) dropOrderAttempt(prefix, agentCode);
            throw failure;
          }
          dropOrderAttempt(prefix, agentCode);
          orderNo = order.order_no;
          made.current = { fields: fieldsKey, orderNo };
          rules.onCreated?.(entries);
        }
        await startPayment(orderNo);
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, ORDER_FAILED));
      } finally {
        running.current = false;
        if (mounted.current) setProcessing(false);
      }
    })();
  }, [agentCode, openBindPhone]);
  submitRef.current = submit;

  const clearError = useCallback(() => setError(''), []);

  return {
    submit,
    // Until the payment has been launched or has failed, another tap would only race it.
    processing: processing || payment.starting,
    error,
    clearError,
    bindPhoneSheet: bind.sheet,
    paymentChoiceDialog: payment.paymentChoiceDialog,
    paymentExecution: payment.paymentExecution,
    confirming: payment.confirming,
    confirmingText: payment.confirmingText,
    startingText: payment.startingText,
    paymentNotice: payment.notice,
    dismissPaymentNotice: payment.dismissNotice,
  };
}
