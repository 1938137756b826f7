/*
 * Each row pairs one order with the exact list of filters that keep it, so a filter that wrongly
 * matches fails the row just as one that wrongly misses.
 */
import { expect, test } from 'vitest';
import { matchesFilter, type OrderFilter } from './filters';
import { readOrder } from './records';

/**
 * Built through readOrder, so a row without a status reaches the filters with order_status
 * undefined.
 */
const o = (order_type: string, pay_status: string, order_status?: string) => readOrder({ order_no: 'x', order_type, pay_status, order_status });

test.each<[string, ReturnType<typeof o>, OrderFilter[]]>([
  ['unpaid', o('VIRTUAL_NUMBER', 'UNPAID', 'CREATED'), ['all', 'unpaid', 'virtual']],
  ['waiting', o('MANUAL', 'PAID', 'WAIT_PROCESS'), ['all', 'active', 'manual']],
  ['processing', o('VIRTUAL_NUMBER', 'PAID', 'PROCESSING'), ['all', 'active', 'virtual']],
  // a paid SMS is sent, whatever its processing status says
  ['paid SMS still processing', o('SMS', 'PAID', 'PROCESSING'), ['all', 'finished', 'sms']],
  ['unpaid SMS', o('SMS', 'UNPAID', 'CREATED'), ['all', 'unpaid', 'sms']],
  ['refunded', o('MANUAL', 'REFUNDED', 'REFUNDED'), ['all', 'finished', 'manual']],
  ['failed', o('VIRTUAL_NUMBER', 'PAID', 'FAILED'), ['all', 'virtual']],
  ['cancelled', o('MANUAL', 'CLOSED', 'CANCELLED'), ['all', 'manual']],
  ['a code nobody knows', o('SMS', 'UNPAID', 'ON_HOLD'), ['all', 'sms']],
  ['no status', o('MANUAL', 'UNPAID'), ['all', 'manual']],
  ['a type nobody knows', o('VIDEO', 'PAID', 'PROCESSING'), ['all', 'active']],
])('%s', (_name, order, kept) => {
  // The kept lists above follow this sequence, because toEqual compares arrays in order. The type
  // does not force the list to be complete: a new OrderFilter has to be added by hand.
  const every: OrderFilter[] = ['all', 'unpaid', 'active', 'finished', 'virtual', 'sms', 'manual'];
  expect(every.filter((filter) => matchesFilter(order, filter))).toEqual(kept);
});
