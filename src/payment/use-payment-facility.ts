import { useQueryClient } from '@tanstack/react-query';
import { h } from 'preact';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { entryQueryOptions, type EntryConfig } from '../shell/entry-config';
import { isNativeApp, isWeChat } from '../shell/platform';
import { channelAvailability, FALLBACK_AVAILABILITY, offeredChannels, type ChannelAvailability, type PayChannel } from './channels';
import { PaymentChoiceSheet } from './choice-sheet';
import { PaymentLauncher, type PaymentIntent } from './launcher';
import { paymentMarkedOnPage, pendingKey, readPending } from './pending';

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
  /** A run is on its way to its payment request or the answer: the calling screen stays busy and says so with `startingText`. */
  starting: boolean;
  startingText: string;
}

export interface PaymentFacilityOptions {
  /**
   * The order a screen shows (the order detail): when this tab holds a fresh pending payment for it,
   * the waiting overlay comes back and the checks go on, without a new payment request. '' resumes
   * nothing; left out, the payment that left from this page's history entry (an order form) is resumed.
   */
  resumeOrderNo?: string;
}

interface SheetState {
  orderNo: string;
  availability: ChannelAvailability;
  error: string;
}

interface ActiveIntent {
  intent: PaymentIntent;
  run: number;
}

export const CONFIRMING_TEXT = '正在确认支付结果，请稍候';
export const STARTING_TEXT = '正在发起支付，请稍候';

export function usePaymentFacility(agentCode: string, options: PaymentFacilityOptions = {}): PaymentFacility {
  const queryClient = useQueryClient();
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const [active, setActive] = useState<ActiveIntent | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [notice, setNotice] = useState('');
  const [starting, setStarting] = useState(false);
  const runs = useRef(0);
  // The order whose run is on its way to a payment request: a second tap for it is dropped.
  const busy = useRef('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The sheet and an active intent never coexist: each of these replaces the other.
  const openSheet = useCallback((orderNo: string, availability: ChannelAvailability, error: string) => {
    if (!mounted.current) return;
    setActive(null);
    setConfirming(false);
    setStarting(false);
    setSheet({ orderNo, availability, error });
  }, []);

  const launch = useCallback((orderNo: string, channel: PayChannel, availability: ChannelAvailability) => {
    if (!mounted.current || busy.current === orderNo) return;
    busy.current = orderNo;
    setStarting(true);
    setSheet(null);
    setNotice('');
    runs.current += 1;
    setActive({ intent: { orderNo, channel, ...availability }, run: runs.current });
  }, []);

  const startPayment = useCallback(
    async (orderNo: string) => {
      if (!agentCode || !orderNo) return;
      const options = entryQueryOptions(agentCode);
      let config = queryClient.getQueryData<EntryConfig>(options.queryKey);
      if (!config) {
        try {
          config = await queryClient.fetchQuery(options);
        } catch {
          openSheet(orderNo, FALLBACK_AVAILABILITY, '支付配置加载失败，请选择支付方式重试');
          return;
        }
      }
      const availability = channelAvailability(config.pay, { native: isNativeApp(), wechat: isWeChat() });
      const channels = offeredChannels(availability);
      const only = channels.length === 1 ? channels[0] : undefined;
      if (only) launch(orderNo, only, availability);
      else if (channels.length > 1) openSheet(orderNo, availability, '');
      else openSheet(orderNo, availability, '暂未配置可用支付方式，请联系客服');
    },
    [agentCode, queryClient, openSheet, launch],
  );

  const [marked] = useState(paymentMarkedOnPage);
  const resumeOrderNo = options.resumeOrderNo ?? marked;
  useEffect(() => {
    if (!resumeOrderNo) return;
    const resume = () => {
      const record = readPending(agentCode, resumeOrderNo);
      if (!record || !mounted.current) return;
      // Run 0 starts no launch: the launcher's flow picks the record up and checks on its own. Should
      // that end in a failure, the sheet offers what the agent takes, as a launch would have.
      const channel: PayChannel = record.paymentName === '微信' ? 'WECHAT' : 'ALIPAY';
      const config = queryClient.getQueryData<EntryConfig>(entryQueryOptions(agentCode).queryKey);
      const availability = config ? channelAvailability(config.pay, { native: isNativeApp(), wechat: isWeChat() }) : FALLBACK_AVAILABILITY;
      setActive((current) => current ?? { intent: { orderNo: resumeOrderNo, channel, ...availability }, run: 0 });
    };
    resume();
    // Another tab of the agent started paying for this order while this one shows it.
    const key = pendingKey(agentCode, resumeOrderNo);
    const onStorage = (event: StorageEvent) => {
      if (key && event.key === key && event.newValue !== null) resume();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [agentCode, resumeOrderNo, queryClient]);

  const onFailed = useCallback((message: string, intent: PaymentIntent) => openSheet(intent.orderNo, intent, message), [openSheet]);
  const onBusy = useCallback((orderNo: string, on: boolean) => {
    if (on) busy.current = orderNo;
    else if (busy.current === orderNo) busy.current = '';
    if (mounted.current) setStarting(busy.current !== '');
  }, []);
  const onNotice = useCallback((text: string) => {
    if (mounted.current) setNotice(text);
  }, []);
  const onConfirming = useCallback((on: boolean) => {
    if (mounted.current) setConfirming(on);
  }, []);
  const dismissNotice = useCallback(() => setNotice(''), []);

  const paymentChoiceDialog = sheet
    ? h(PaymentChoiceSheet, {
        orderNo: sheet.orderNo,
        availability: sheet.availability,
        error: sheet.error,
        onChoose: (channel: PayChannel) => launch(sheet.orderNo, channel, sheet.availability),
      })
    : null;

  const paymentExecution = active
    ? h(PaymentLauncher, {
        // Same order and channel: the same launcher and flow, with a fresh run.
        key: `${active.intent.orderNo}:${active.intent.channel}`,
        agentCode,
        intent: active.intent,
        run: active.run,
        onFailed,
        onNotice,
        onConfirming,
        onBusy,
      })
    : null;

  return {
    startPayment,
    paymentChoiceDialog,
    paymentExecution,
    confirming,
    confirmingText: confirming ? CONFIRMING_TEXT : '',
    notice,
    dismissNotice,
    starting,
    // WeChat's word being confirmed says more than a start that is long past.
    startingText: starting && !confirming ? STARTING_TEXT : '',
  };
}

/** The order detail's way in: the facility, resuming a payment left waiting in this tab. */
export function usePendingPaymentResume(agentCode: string, orderNo: string): PaymentFacility {
  return usePaymentFacility(agentCode, { resumeOrderNo: orderNo });
}
