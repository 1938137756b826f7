// Stand-in until the payment sync button lands: same props, draws nothing.
export interface PaymentSyncButtonProps {
  orderNo: string;
  paymentProvider: string | undefined | null;
  payStatus: string | undefined | null;
  /** Reloads the order detail; a paid order then no longer offers the button. */
  onSynced: () => void;
}

export function PaymentSyncButton(props: PaymentSyncButtonProps) {
  void props;
  return null;
}
