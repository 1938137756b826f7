import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'preact/hooks';
import { useLocation, useSearch } from 'wouter-preact';
import { useStoredSession } from '../account/use-stored-session';
import type { ValidityHours } from '../order-forms/validity-label';
import { FINAL_FAILURES } from '../payment/api';
import { removePending } from '../payment/pending';
import { scheduledTimeText } from '../shell/format';
import { href, useAgentRoute } from '../shell/routes';
import { paidStatusQueryOptions, type PaidStatus } from './api';
import { orderValidityHours } from './format';
import { moneyText } from './records';

export type SuccessCase = 'virtual' | 'smsScheduled' | 'smsNow' | 'other';

export const AUTO_MOVE_SECONDS = 3;

export interface PaymentSuccessView {
  status: PaidStatus | undefined;
  /** Picks each template's type text; `other` also while nothing has loaded. */
  kind: SuccessCase;
  /** The paid status has said which case it is; until then a screen that tells the case per type says nothing of it. */
  known: boolean;
  /** How long a virtual order's number lives, from the order's own times. */
  validityHours: ValidityHours;
  /** The scheduled time text of a scheduled SMS, else ''. */
  scheduled: string;
  /** The loaded order number, the address's until then. */
  orderNo: string;
  amount: string;
  /** Seconds before the screen moves on by itself; null on screens that stay. */
  secondsLeft: number | null;
  links: { detail: string; myOrders: string };
}

function successCase(status: PaidStatus | undefined): SuccessCase {
  if (status?.order_type === 'VIRTUAL_NUMBER') return 'virtual';
  if (status?.order_type === 'SMS') {
    const at = status.scheduled_send_at;
    return at !== undefined && at !== null && at !== '' ? 'smsScheduled' : 'smsNow';
  }
  return 'other';
}

/**
 * A confirmed payment: reached with a payment token it reads the public status, so it works for a
 * customer who is not signed in. `autoMove` moves on to the order list after three seconds.
 */
export function usePaymentSuccess({ autoMove = false }: { autoMove?: boolean } = {}): PaymentSuccessView {
  const { agentCode, orderNo } = useAgentRoute();
  const search = useSearch();
  const token = new URLSearchParams(search).get('payment_token') ?? '';
  const [, navigate] = useLocation();
  const session = useStoredSession(agentCode).token;
  // A failed query is not an error here: the screen stays, with what it knows.
  const query = useQuery(paidStatusQueryOptions(agentCode, session, orderNo, token));
  const status = query.data;
  const myOrders = href.myOrders(agentCode);
  const detail = href.orderDetail(agentCode, orderNo);

  // The payment this tab waited for is settled: the order detail must not pick it up again. An order
  // the backend does not call paid is shown where its real state is, never as a success.
  const payStatus = status?.pay_status;
  const paid = payStatus === 'PAID';
  useEffect(() => {
    if (payStatus === undefined) return;
    if (paid || FINAL_FAILURES.includes(payStatus)) removePending(agentCode, orderNo);
    if (!paid) navigate(detail, { replace: true });
  }, [payStatus, paid, agentCode, orderNo, detail, navigate]);

  const [secondsLeft, setSecondsLeft] = useState(AUTO_MOVE_SECONDS);
  useEffect(() => {
    if (!autoMove) return;
    let left = AUTO_MOVE_SECONDS;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      left -= 1;
      setSecondsLeft(left);
      // Replacing the entry: Back from the list must not land here and be moved on again.
      if (left <= 0) navigate(myOrders, { replace: true });
      else timer = setTimeout(tick, 1000);
    };
    timer = setTimeout(tick, 1000);
    return () => clearTimeout(timer);
  }, [autoMove, navigate, myOrders]);

  const kind = successCase(status);
  return {
    status,
    kind,
    known: paid,
    validityHours: orderValidityHours(status?.created_at, status?.paid_at),
    scheduled: kind === 'smsScheduled' ? scheduledTimeText(status?.scheduled_send_at) : '',
    orderNo: status?.order_no || orderNo,
    amount: status ? moneyText(status.amount) : '',
    secondsLeft: autoMove ? secondsLeft : null,
    links: { detail, myOrders },
  };
}
