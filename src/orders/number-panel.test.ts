/*
 * Pins down which number panel an order shows, when its detail is polled again and how many
 * seconds its number has left. Every input is a raw backend answer run through readOrderDetail, so
 * the reading rules are exercised along with the panel rules. The clock is passed in as a fixed
 * instant, which makes each expiry result repeatable.
 */
import { describe, expect, test } from 'vitest';
import { numberPanelKind, remainingSeconds, shouldPoll } from './number-panel';
import { readOrderDetail } from './records';

/**
 * Date.UTC counts months from 0, so 2 is March: this is 06:00:00 UTC, or 14:00:00 in Beijing.
 */
const NOW = Date.UTC(2026, 2, 5, 6, 0, 0);
/**
 * 4 min 59 s after NOW, hence the 299 seconds expected further down.
 */
const FUTURE = '2026-03-05T06:04:59Z';
/**
 * Carries no zone, so the rows using it also check that such text is read as Beijing time: taken
 * as UTC it would lie almost eight hours ahead of NOW and the number would count as active.
 */
const PAST = '2026-03-05 13:59:00'; // Beijing wall clock, a minute ago

interface Case {
  pay?: string;
  status?: string;
  vs?: string;
  number?: string;
  expire?: string;
  required?: boolean;
  verified?: boolean;
}

/**
 * The defaults give a paid order in processing with no number yet, so a row names only what
 * differs. A left-out expire stays absent, which is not the same as 'soon', a value that is
 * present but unreadable: a COMPLETED number is history in the first case and active in the
 * second.
 */
function detail({ pay = 'PAID', status = 'PROCESSING', vs = 'NONE', number = '', expire, required = false, verified = false }: Case) {
  return readOrderDetail({
    order: { order_no: 'ZV1', order_type: 'VIRTUAL_NUMBER', order_status: status, pay_status: pay, amount: 9.9 },
    virtual: { virtual_status: vs, middle_number: number, expire_at: expire },
    realname_required: required,
    realname_verified: verified,
  });
}

const N = '13800138000,1234#';

describe('number panel kind', () => {
  // The two expected kinds differ only on cancelled orders: under 'each' the history and ended
  // kinds do not require an open order. Sequence matters too: the real-name gate is tested after
  // the active number but before history, so an expired number behind the gate shows 'realname'.
  test.each<[string, Case, string | null, string | null]>([
    // name, case, ordered templates, neon
    ['unpaid', { pay: 'UNPAID', status: 'CREATED' }, null, null],
    ['allocating', { vs: 'WAIT_FETCH' }, 'allocating', 'allocating'],
    ['assigned, future expiry', { vs: 'NUMBER_ASSIGNED', number: N, expire: FUTURE }, 'active', 'active'],
    ['assigned, passed expiry', { vs: 'NUMBER_ASSIGNED', number: N, expire: PAST }, 'history', 'history'],
    ['assigned, unreadable expiry', { vs: 'NUMBER_ASSIGNED', number: N, expire: 'soon' }, 'active', 'active'],
    ['assigned, no expiry', { vs: 'NUMBER_ASSIGNED', number: N }, 'active', 'active'],
    ['completed with a future expiry', { vs: 'COMPLETED', number: N, expire: FUTURE }, 'active', 'active'],
    ['completed without expiry, with a number', { vs: 'COMPLETED', number: N }, 'history', 'history'],
    ['completed without a number', { vs: 'COMPLETED' }, 'ended', 'ended'],
    ['completed, unreadable expiry', { vs: 'COMPLETED', number: N, expire: 'soon' }, 'active', 'active'],
    ['expired', { vs: 'EXPIRED', number: N, expire: FUTURE }, 'history', 'history'],
    ['assigned without a number', { vs: 'NUMBER_ASSIGNED' }, 'allocating', 'allocating'],
    ['failed order without a number', { status: 'FAILED', vs: 'FAILED' }, 'ended', 'ended'],
    ['real-name gate while allocating', { vs: 'NONE', required: true }, 'realname', 'realname'],
    ['real-name gate after expiry', { vs: 'EXPIRED', number: N, required: true }, 'realname', 'realname'],
    ['active number wins over the real-name gate', { vs: 'NUMBER_ASSIGNED', number: N, expire: FUTURE, required: true }, 'active', 'active'],
    ['verified customer', { vs: 'NONE', required: true, verified: true }, 'allocating', 'allocating'],
    // cancelled: no panel, except that neon keeps its history and its ended panel
    ['cancelled, allocating', { status: 'CANCELLED', vs: 'NONE' }, null, null],
    ['cancelled with a history number', { status: 'CANCELLED', vs: 'EXPIRED', number: N }, null, 'history'],
    ['cancelled, completed number status', { status: 'CANCELLED', vs: 'COMPLETED' }, null, 'ended'],
    ['cancelled active number', { status: 'CANCELLED', vs: 'NUMBER_ASSIGNED', number: N, expire: FUTURE }, null, null],
    ['cancelled behind the real-name gate', { status: 'CANCELLED', vs: 'NONE', required: true }, null, null],
  ])('%s', (_name, input, ordered, neon) => {
    expect(numberPanelKind(detail(input), NOW, 'ordered')).toBe(ordered);
    expect(numberPanelKind(detail(input), NOW, 'each')).toBe(neon);
  });

  // The second answer has the right type and is paid, but it has no virtual record, and the type
  // alone does not make a virtual order.
  test('an SMS or a bare order has no number panel', () => {
    expect(numberPanelKind(readOrderDetail({ order: { order_type: 'SMS', pay_status: 'PAID' }, sms: {} }), NOW)).toBeNull();
    expect(numberPanelKind(readOrderDetail({ order_type: 'VIRTUAL_NUMBER', pay_status: 'PAID' }), NOW)).toBeNull();
  });
});

describe('polling and the countdown', () => {
  // The cancelled and failed rows keep the default virtual status NONE, which would poll by
  // itself, so it is the order status that stops them. The real-name gate does not stop polling.
  test.each<[string, Case, boolean]>([
    ['none', { vs: 'NONE' }, true],
    ['wait fetch', { vs: 'WAIT_FETCH' }, true],
    ['fetched', { vs: 'FETCHED' }, true],
    ['behind the real-name gate', { vs: 'NONE', required: true }, true],
    ['assigned', { vs: 'NUMBER_ASSIGNED', number: N }, false],
    ['unpaid', { pay: 'UNPAID', status: 'CREATED' }, false],
    ['cancelled', { status: 'CANCELLED' }, false],
    ['failed', { status: 'FAILED' }, false],
  ])('%s polls: %s', (_name, input, polls) => {
    expect(shouldPoll(detail(input))).toBe(polls);
  });

  // The order fields and virtual status here would qualify for polling; the answer is refused
  // because it lacks an `order` member and is therefore bare.
  test('a bare answer never polls', () => {
    expect(shouldPoll(readOrderDetail({ order_type: 'VIRTUAL_NUMBER', pay_status: 'PAID', virtual: { virtual_status: 'NONE' } }))).toBe(false);
  });

  // A passed expiry gives -60 seconds, clamped to 0. The completed row gives 0 despite its future
  // expiry, because only NUMBER_ASSIGNED counts down, even though the panel for that same case is
  // 'active'.
  test.each<[string, Case, number]>([
    ['4 min 59 s ahead', { vs: 'NUMBER_ASSIGNED', number: N, expire: FUTURE }, 299],
    ['passed', { vs: 'NUMBER_ASSIGNED', number: N, expire: PAST }, 0],
    ['unreadable', { vs: 'NUMBER_ASSIGNED', number: N, expire: 'soon' }, 0],
    ['completed with a future expiry', { vs: 'COMPLETED', number: N, expire: FUTURE }, 0],
  ])('remaining seconds, %s', (_name, input, seconds) => {
    expect(remainingSeconds(detail(input), NOW)).toBe(seconds);
  });
});
