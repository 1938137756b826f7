import { h } from 'preact';
import { useCallback, useState } from 'preact/hooks';

export interface PaymentFacility {
  /** Shows the choice sheet for the order or launches its only channel; waits only to fetch a missing entry configuration. */
  startPayment: (orderNo: string) => Promise<void>;
  /** Place both on the calling screen. */
  paymentChoiceDialog: preact.JSX.Element | null;
  paymentExecution: preact.JSX.Element | null;
  /** A payment is being confirmed after WeChat reported it made: the screen disables its pay and submit buttons and shows `confirmingText`. */
  confirming: boolean;
  confirmingText: string;
  /** A launch outcome without a place of its own ("支付已取消", ...), shown as a short notice by the calling screen; '' when none. */
  notice: string;
  dismissNotice: () => void;
}

/**
 * Stand-in until the payment screens land: it remembers the order it was asked to pay and marks it
 * on the page (hidden), so the forms can be driven end to end up to the hand-over.
 */
export function usePaymentFacility(_agentCode: string): PaymentFacility {
  const [orderNo, setOrderNo] = useState('');
  const startPayment = useCallback(async (no: string) => setOrderNo(no), []);
  return {
    startPayment,
    paymentChoiceDialog: orderNo ? h('div', { hidden: true, 'data-payment-order': orderNo }) : null,
    paymentExecution: null,
    confirming: false,
    confirmingText: '',
    notice: '',
    dismissNotice: () => undefined,
  };
}
