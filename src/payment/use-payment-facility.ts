// Stand-in until the payment facility lands: same signatures, no payment.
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

const idle: PaymentFacility = {
  startPayment: async () => undefined,
  paymentChoiceDialog: null,
  paymentExecution: null,
  confirming: false,
  confirmingText: '',
  notice: '',
  dismissNotice: () => undefined,
};

export function usePaymentFacility(agentCode: string): PaymentFacility {
  void agentCode;
  return idle;
}

/** The order detail's way in: the facility, resuming a payment left waiting in this tab. */
export function usePendingPaymentResume(agentCode: string, orderNo: string): PaymentFacility {
  void orderNo;
  return usePaymentFacility(agentCode);
}
