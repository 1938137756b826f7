/*
 * Decides which orders a list filter keeps and which filters each template offers. The status
 * filters go through the effective status, so a paid SMS counts as finished, while the type
 * filters compare the raw order_type. One order can match several filters, and a failed or
 * cancelled one matches no status filter.
 */
import type { Variant } from '../shell/template-registry';
import { effectiveOrderStatus, isFinishedOrder, type OrderRecord } from './records';

export type OrderFilter = 'all' | 'unpaid' | 'active' | 'finished' | 'virtual' | 'sms' | 'manual';

export const FILTER_LABELS: Record<OrderFilter, string> = {
  all: '全部',
  unpaid: '待支付',
  active: '进行中',
  finished: '已完成',
  virtual: '虚拟号',
  sms: '短信',
  manual: '人工',
};

/** The filters each template offers, in its order; every template opens on "进行中". */
export const ORDER_FILTERS: Record<Variant, readonly OrderFilter[]> = {
  standard: ['all', 'unpaid', 'active', 'finished'],
  warm: ['all', 'unpaid', 'active', 'finished'],
  neon: ['active', 'finished', 'all', 'virtual', 'sms', 'manual'],
  earth: ['active', 'finished', 'all'],
};

export const INITIAL_FILTER: OrderFilter = 'active';

export function matchesFilter(order: OrderRecord, filter: OrderFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'unpaid':
      // Judged by the order status, not by pay_status: an UNPAID order whose status is ON_HOLD is
      // not kept here.
      return effectiveOrderStatus(order) === 'CREATED';
    case 'active': {
      const status = effectiveOrderStatus(order);
      return status === 'WAIT_PROCESS' || status === 'PROCESSING';
    }
    case 'finished':
      return isFinishedOrder(order);
    case 'virtual':
      return order.order_type === 'VIRTUAL_NUMBER';
    case 'sms':
      return order.order_type === 'SMS';
    case 'manual':
      return order.order_type === 'MANUAL';
  }
}
