/*
 * Runs the order-detail hook against mocked HTTP answers on a fake clock. A test queues its
 * answers with serve, mounts the hook under a stored token and a route, then moves time with
 * advance and reads result.current and the request count. Answers have to be queued before mount,
 * because the first load starts on render. The token in localStorage, document.hidden and the
 * online flag are shared by the whole page, so the helpers and hooks here set them and put the
 * last two back.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Router } from 'wouter-preact';
import { writePending } from '../payment/pending';
import { createQueryClient } from '../shell/data-cache';
import { AgentRouteContext } from '../shell/routes';
import { envelope, setupMsw } from '../test/msw';
import { recordRealnamePassed } from './realname-pass';
import { DETAIL_RULES, REFRESH_FAILED, useOrderDetail } from './use-order-detail';

const server = setupMsw();
/**
 * The clock is set to this instant before each test, so every expiry below is an offset from it.
 */
const START = Date.UTC(2026, 2, 5, 6, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();

type Answer = Record<string, unknown> | 'fail';

/** Answers the detail request with the next of `answers` (the last one repeats) and counts requests. */
function serve(...answers: Answer[]) {
  // An object rather than a number, so a test holding it sees later requests counted.
  const calls = { count: 0 };
  server.use(
    http.get('*/api/h5/orders/:orderNo', () => {
      // The index stops at the last answer: with three answers, requests one to five get 0, 1, 2,
      // 2, 2.
      const answer = answers[Math.min(calls.count, answers.length - 1)];
      calls.count += 1;
      if (answer === 'fail') return HttpResponse.json(envelope(null, 50000, '服务繁忙'), { status: 500 });
      return HttpResponse.json(envelope(answer));
    }),
  );
  return calls;
}

/**
 * Any pay status but PAID, CLOSED included, gives a CREATED order. The extra fields are spread
 * last so they can replace the empty middle_number.
 */
const virtualDetail = (pay: string, vs: string, extra: Record<string, unknown> = {}) => ({
  order: { order_no: 'ZV1', order_type: 'VIRTUAL_NUMBER', order_status: pay === 'PAID' ? 'PROCESSING' : 'CREATED', pay_status: pay, amount: '9.90' },
  virtual: { virtual_status: vs, middle_number: '', ...extra },
  realname_required: false,
  realname_verified: false,
  payment_provider: '',
});

function mount(orderNo = 'ZV1') {
  localStorage.setItem('zorvi_h5_token_demo', 'tok');
  // With no delay between tries, a retry needs next to no fake time.
  const client = createQueryClient({ queries: { retryDelay: 0 } });
  const wrapper = ({ children }: { children?: ComponentChildren }) => (
    <QueryClientProvider client={client}>
      <Router>
        <AgentRouteContext.Provider value={{ agentCode: 'demo', orderNo, preview: false }}>{children}</AgentRouteContext.Provider>
      </Router>
    </QueryClientProvider>
  );
  return renderHook(() => useOrderDetail(DETAIL_RULES.standard), { wrapper });
}

/**
 * The async act lets promises settle between timers and flushes the renders they cause; advance(0)
 * is thus enough for the first load to arrive.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function setHidden(hidden: boolean) {
  // An own property shadows the prototype's getter and must be configurable to be defined again on
  // the next call. It changes before the event, since listeners read it when the event fires.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Anything scheduled by other means, such as setInterval, still runs in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
  // A test that fails while hidden would otherwise leave the next one with its polling paused.
  setHidden(false);
});

describe('polling', () => {
  test('runs every 3 s only while the number is being allocated', async () => {
    const assigned = virtualDetail('PAID', 'NUMBER_ASSIGNED', { middle_number: '13800138000', expire_at: iso(START + 3_600_000) });
    const calls = serve(virtualDetail('PAID', 'NONE'), virtualDetail('PAID', 'WAIT_FETCH'), assigned);
    const { result } = mount();
    await advance(0);
    expect(calls.count).toBe(1);
    expect(result.current.panel).toBe('allocating');
    // One millisecond short of the interval, then the last one, pins the poll to exactly 3 s.
    await advance(2999);
    expect(calls.count).toBe(1);
    await advance(1);
    expect(calls.count).toBe(2);
    await advance(3000);
    expect(calls.count).toBe(3);
    expect(result.current.panel).toBe('active');
    // Five more intervals pass without a request, as NUMBER_ASSIGNED ends the polling.
    await advance(15_000);
    expect(calls.count).toBe(3);
  });

  test('an unpaid order never polls', async () => {
    const calls = serve(virtualDetail('UNPAID', 'NONE'));
    const { result } = mount();
    await advance(20_000);
    expect(calls.count).toBe(1);
    // The amount is printed as the string it came as, which keeps the trailing zero.
    expect(result.current.payNow).toMatchObject({ visible: true, label: '去支付 · ¥9.90' });
  });

  test('pauses while the page is hidden and asks at once when it shows again', async () => {
    const calls = serve(virtualDetail('PAID', 'NONE'));
    mount();
    await advance(0);
    setHidden(true);
    await advance(30_000);
    expect(calls.count).toBe(1);
    setHidden(false);
    // No fake time passes here, so the second request comes from the page showing again, not from
    // an interval that ran out.
    await advance(0);
    expect(calls.count).toBe(2);
    await advance(3000);
    expect(calls.count).toBe(3);
  });

  test('a failed poll keeps the detail on screen and the next one tries again', async () => {
    const calls = serve(virtualDetail('PAID', 'NONE'), 'fail', 'fail', virtualDetail('PAID', 'WAIT_FETCH'));
    const { result } = mount();
    await advance(0);
    await advance(3000);
    // Not an exact count, because a failed request may be retried within the same poll.
    expect(calls.count).toBeGreaterThan(1);
    expect(result.current.state).toBe('ready');
    expect(result.current.detail?.virtual?.virtual_status).toBe('NONE');
    // Longer than one interval, to leave room for the loop backing off after a failure.
    await advance(6000);
    expect(result.current.detail?.virtual?.virtual_status).toBe('WAIT_FETCH');
  });
});

describe('countdown', () => {
  test('reads the clock each second and turns to history at expire_at without a request', async () => {
    // The odd half second keeps readings off the second boundary: 301.5 s left reads 05:01, then
    // 300.5 reads 05:00 and 299.5 reads 04:59. The warning needs fewer than 300 whole seconds, so
    // 05:00 is still without it.
    const calls = serve(virtualDetail('PAID', 'NUMBER_ASSIGNED', { middle_number: '13800138000,1234#', expire_at: iso(START + 301_500) }));
    const { result } = mount();
    await advance(0);
    expect(result.current).toMatchObject({ panel: 'active', countdown: '05:01', warning: false });
    await advance(1000);
    expect(result.current).toMatchObject({ countdown: '05:00', warning: false });
    await advance(1000);
    expect(result.current).toMatchObject({ countdown: '04:59', warning: true });
    // A stalled tab: the next tick reads the clock, it does not count down a stored value.
    vi.setSystemTime(START + 301_000);
    // The tick lands at 302 s, half a second past the expiry; a stored value counted down would
    // read 04:58.
    await advance(1000);
    expect(result.current).toMatchObject({ panel: 'history', countdown: '已过期' });
    expect(calls.count).toBe(1);
  });
});

describe('after a verification passed', () => {
  // The detail the customer comes back to may not know of the pass yet: a cached answer, a backend that lags.
  test.each([
    ['no pass seen in this tab', null, 'realname'],
    ['a pass seen under this session', 'tok', 'allocating'],
    ['a pass seen under another session', 'tok-of-someone-else', 'realname'],
  ])('%s (session %s): the panel reads %s while the number is on its way', async (_name, passedUnder, panel) => {
    if (passedUnder) {
      // The pass is recorded under the token stored at that moment, so this comes first; mount
      // then stores 'tok' again. In the third row the fingerprints differ already in their length
      // prefix, 19 against 3.
      localStorage.setItem('zorvi_h5_token_demo', passedUnder);
      recordRealnamePassed('demo');
    }
    serve({ ...virtualDetail('PAID', 'WAIT_FETCH'), realname_required: true, realname_verified: false });
    const { result } = mount();
    await advance(0);
    expect(result.current.panel).toBe(panel);
  });
});

describe('load and refresh', () => {
  // `mine` is the order list's own path: asked for as an order it would draw the list as an empty order.
  test.each(['bad%20no', 'mine', 'MINE'])('the order number %s cannot be one: no-detail state without a request', async (orderNo) => {
    const calls = serve(virtualDetail('PAID', 'NONE'));
    const { result } = mount(orderNo);
    await advance(0);
    // An invalid number is decided before the query's own state is looked at.
    expect(result.current.state).toBe('missing');
    expect(calls.count).toBe(0);
  });

  test.each([
    ['refused', envelope(null, 40400, '订单不存在')],
    ['answered with no data', envelope(null)],
  ])('an order the backend %s is missing', async (_name, answer) => {
    // Both answers arrive with HTTP 200, so they count as word about the order and not as a failed
    // load.
    server.use(http.get('*/api/h5/orders/:orderNo', () => HttpResponse.json(answer)));
    const { result } = mount();
    await advance(0);
    expect(result.current.state).toBe('missing');
  });

  test('a failed refresh keeps the detail and says so, never that it is up to date', async () => {
    serve(virtualDetail('PAID', 'NUMBER_ASSIGNED', { middle_number: '13800138000', expire_at: iso(START + 3_600_000) }), 'fail');
    const { result } = mount();
    await advance(0);
    // Not awaited, because a retry inside the refresh waits on a fake timer that only the next
    // advance fires.
    void act(() => void result.current.refresh());
    await advance(0);
    expect(result.current).toMatchObject({ state: 'ready', refreshed: false, refreshMessage: REFRESH_FAILED, refreshing: false });
    await advance(3000);
    expect(result.current.refreshMessage).toBe('');
  });

  test('a refresh that finds the number assigned says it is up to date for 3 s', async () => {
    serve(virtualDetail('PAID', 'NUMBER_ASSIGNED', { middle_number: '13800138000', expire_at: iso(START + 3_600_000) }));
    const { result } = mount();
    await advance(0);
    void act(() => void result.current.refresh());
    await advance(0);
    // Set only when the answer has both NUMBER_ASSIGNED and a middle_number; otherwise the refresh
    // reports that allocation is still going on.
    expect(result.current.refreshed).toBe(true);
    await advance(3000);
    expect(result.current.refreshed).toBe(false);
  });
});

describe('on a phone that reports itself offline', () => {
  // Makes fetch itself reject, with no HTTP status. A handler added later wins over the one from
  // serve.
  const noNetwork = () => server.use(http.get('*/api/h5/orders/:orderNo', () => HttpResponse.error()));
  // The manager is one object for all query clients, so an offline flag would carry over into
  // later tests.
  afterEach(() => onlineManager.setOnline(true));

  test('the load fails like any network failure instead of waiting for a connection', async () => {
    noNetwork();
    // By default the query library pauses requests while offline, which would leave the state at
    // loading.
    onlineManager.setOnline(false);
    const { result } = mount();
    // The first try and its one retry.
    await advance(100);
    expect(result.current.state).toBe('failed');
  });

  test('the manual refresh fails instead of waiting for a connection', async () => {
    serve(virtualDetail('PAID', 'NUMBER_ASSIGNED', { middle_number: '13800138000', expire_at: iso(START + 3_600_000) }));
    const { result } = mount();
    await advance(0);
    noNetwork();
    onlineManager.setOnline(false);
    void act(() => void result.current.refresh());
    await advance(0);
    expect(result.current).toMatchObject({ state: 'ready', refreshing: false, refreshMessage: REFRESH_FAILED });
  });
});

describe('a payment left waiting in this tab', () => {
  test.each([
    ['UNPAID', true],
    ['PAID', false],
    ['CLOSED', false],
  ])('is picked up for an order whose pay status is %s: %s', async (payStatus, resumed) => {
    localStorage.setItem('zorvi_h5_token_demo', 'tok');
    writePending('demo', 'ZV1', '支付宝', 'pt_1', START, { cashierUrl: 'https://cashier.example/pay/1' });
    serve(virtualDetail(payStatus, 'NONE'));
    const { result } = mount();
    await advance(10);
    expect(result.current.state).toBe('ready');
    // The hook passes its order number on for resuming only while the order is UNPAID, so the
    // stored payment is left alone in the other two rows.
    expect(result.current.payment.paymentExecution !== null).toBe(resumed);
  });
});
