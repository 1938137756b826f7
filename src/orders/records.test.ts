/*
 * Checks how raw orders are read and how their status becomes a label and a colour. The first
 * groups work on bare status fields, since the status rules need just the type, the pay status and
 * the order status. The last group feeds in whole answers with missing or oddly typed fields and
 * checks what the reader makes of them.
 */
import { describe, expect, test } from 'vitest';
import { effectiveOrderStatus, isFinishedOrder, isSentSms, payStatusLabel, readOrderDetail, statusBadge } from './records';

const order = (order_type: string, pay_status: string, order_status?: string) => ({ order_type, pay_status, order_status });

describe('effective status, sent SMS and the finished rule', () => {
  // A paid SMS never consults order_status, so even a missing one reads as COMPLETED; for the
  // other types a missing status becomes empty text. REFUNDED counts as finished, FAILED and
  // CANCELLED do not.
  test.each([
    // type, pay, status → effective, sent SMS, finished
    ['SMS', 'PAID', 'PROCESSING', 'COMPLETED', true, true],
    ['SMS', 'PAID', undefined, 'COMPLETED', true, true],
    ['SMS', 'UNPAID', 'CREATED', 'CREATED', false, false],
    ['VIRTUAL_NUMBER', 'PAID', 'PROCESSING', 'PROCESSING', false, false],
    ['MANUAL', 'REFUNDED', 'REFUNDED', 'REFUNDED', false, true],
    ['MANUAL', 'PAID', 'COMPLETED', 'COMPLETED', false, true],
    ['VIRTUAL_NUMBER', 'PAID', 'FAILED', 'FAILED', false, false],
    ['VIRTUAL_NUMBER', 'CLOSED', 'CANCELLED', 'CANCELLED', false, false],
    ['VIRTUAL_NUMBER', 'PAID', 'ON_HOLD', 'ON_HOLD', false, false],
    ['VIRTUAL_NUMBER', 'PAID', undefined, '', false, false],
  ] as const)('%s %s %s', (type, pay, status, effective, sent, finished) => {
    const o = order(type, pay, status);
    expect(effectiveOrderStatus(o)).toBe(effective);
    expect(isSentSms(o)).toBe(sent);
    expect(isFinishedOrder(o)).toBe(finished);
  });
});

describe('status badge', () => {
  // Label and tone are looked up separately, so one can be known without the other: WAIT_PROCESS
  // has a label but no entry in the neonPill tones, and takes that table's fallback blue. The
  // lookups accept own keys only; a plain index with 'constructor' would find the function every
  // object inherits instead of showing the code.
  test.each([
    // a sent SMS says so on the detail only
    [order('SMS', 'PAID', 'PROCESSING'), 'badge', 'detail', '已发送', 'green'],
    [order('SMS', 'PAID', 'PROCESSING'), 'badge', 'list', '已完成', 'green'],
    [order('MANUAL', 'PAID', 'PROCESSING'), 'badge', 'list', '进行中', 'indigo'],
    [order('MANUAL', 'PAID', 'PROCESSING'), 'neonList', 'list', '进行中', 'blue'],
    [order('MANUAL', 'REFUNDED', 'REFUNDED'), 'neonList', 'list', '已退款', 'violet'],
    [order('MANUAL', 'REFUNDED', 'REFUNDED'), 'earthList', 'list', '已退款', 'grey'],
    [order('MANUAL', 'PAID', 'CANCELLED'), 'neonPill', 'detail', '已取消', 'red'],
    [order('MANUAL', 'PAID', 'WAIT_PROCESS'), 'neonPill', 'detail', '待处理', 'blue'],
    // a new backend code: shown raw, neutral (blue in the neon pill)
    [order('MANUAL', 'PAID', 'ON_HOLD'), 'badge', 'detail', 'ON_HOLD', 'grey'],
    [order('MANUAL', 'PAID', 'ON_HOLD'), 'neonPill', 'detail', 'ON_HOLD', 'blue'],
    // no status at all: an empty grey badge
    [order('MANUAL', 'PAID'), 'badge', 'list', '', 'grey'],
    // prototype names are codes like any other
    [order('MANUAL', 'PAID', 'constructor'), 'badge', 'list', 'constructor', 'grey'],
  ] as const)('%o in %s (%s) → %s %s', (o, table, place, label, tone) => {
    expect(statusBadge(o, table, place)).toEqual({ label, tone });
  });

  test('a pay status the table lacks reads as its code', () => {
    expect(payStatusLabel('PARTIAL_REFUNDED')).toBe('部分退款');
    expect(payStatusLabel('DISPUTED')).toBe('DISPUTED');
  });
});

describe('detail answer', () => {
  test('a bare order is the order itself, without sub-records', () => {
    // The sms member is in the raw answer but is dropped, because without an `order` member only
    // the order fields are read. The amount stays the string '9.90'; as a number it would lose its
    // last zero.
    const detail = readOrderDetail({ order_no: 'ZV1', order_type: 'SMS', pay_status: 'PAID', amount: '9.90', sms: { sms_content: 'x' } });
    expect(detail.bare).toBe(true);
    expect(detail.order).toMatchObject({ order_no: 'ZV1', order_type: 'SMS', amount: '9.90' });
    expect(detail.sms).toBeUndefined();
  });

  test('odd field types read as text or as missing, never as markup or a crash', () => {
    // Text fields turn a number into its digits (7 becomes '7') and null or an object into empty
    // text. The real-name flags accept nothing but a literal true, so 'yes' reads as false. Markup
    // is kept character for character, as reading does not escape it.
    const detail = readOrderDetail({
      order: { order_no: 7, order_type: 'MANUAL', pay_status: null, amount: { x: 1 } },
      manual: { transfer_content: '<b>hi</b>', handle_result: 42 },
      realname_required: 'yes',
    });
    expect(detail.order).toMatchObject({ order_no: '7', pay_status: '', amount: '' });
    expect(detail.manual).toMatchObject({ transfer_content: '<b>hi</b>', handle_result: '42' });
    expect(detail.realname_required).toBe(false);
  });
});
