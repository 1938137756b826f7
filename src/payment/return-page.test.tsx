/*
 * Drives the return page and the sync button against a mocked payment API on a partly faked clock,
 * so that minutes of checking pass at once. A page test first queues the statuses the backend will
 * answer, then puts the address in place and renders, then moves the clock. What it asserts is the
 * list of endpoints asked, the texts on screen, the address or the stored pending record. The
 * queue is shared by the check and sync endpoints, so the order of requests decides which status
 * each one gets.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Router } from 'wouter-preact';
import type { EntryConfig } from '../shell/entry-config';
import { AgentRouteContext } from '../shell/routes';
import { envelope, setupMsw } from '../test/msw';
import { readPending, writePending } from './pending';
import PaymentReturn from './return-page';
import { PaymentSyncButton } from './sync-button';

const server = setupMsw();
const ORDER = 'ZV2002';
const CONFIG: EntryConfig = { agent: { agent_code: 'demo', agent_name: '演示代理' }, theme: { brand_name: '隐私联络' }, pay: {} };

/**
 * Moves the fake clock and lets promise callbacks run between timers, all inside act so that the
 * state they set is rendered before the next assertion. Even a pass of 10 ms is therefore enough
 * for a mocked answer to reach the screen.
 */
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** Every payment-status request by endpoint; each answers the next status (the last repeats). */
function answers(statuses: string[], { wait = 0 } = {}) {
  // Names are recorded when a request arrives, before any wait, so a slow request already counts
  // while its answer is still outstanding. The status is taken from the queue only when the answer
  // is made.
  const seen: string[] = [];
  const answer = (name: string) => async () => {
    seen.push(name);
    if (wait) await delay(wait);
    return HttpResponse.json(envelope({ order_no: ORDER, pay_status: statuses.length > 1 ? statuses.shift() : statuses[0] }));
  };
  server.use(
    http.get('*/api/h5/payments/query', answer('query')),
    http.get('*/api/h5/payments/query-public', answer('query-public')),
    http.post('*/api/h5/payments/sync', answer('sync')),
    http.post('*/api/h5/payments/sync-public', answer('sync-public')),
  );
  return seen;
}

/**
 * The address and the stored sign-in have to be in place before the render, because the page reads
 * the session once, in its first render. The token goes into the address unescaped.
 */
function open({ token = '', signedIn = false, orderNo = ORDER } = {}) {
  if (signedIn) localStorage.setItem('zorvi_h5_token_demo', 'tk_demo');
  history.replaceState(null, '', `/h5/demo/payment-return/${orderNo}${token ? `?payment_token=${token}` : ''}`);
  render(
    <Router>
      <AgentRouteContext.Provider value={{ agentCode: 'demo', orderNo, preview: false }}>
        <PaymentReturn config={CONFIG} />
      </AgentRouteContext.Provider>
    </Router>,
  );
}

// Only these three are faked. Date has to be among them, since the page compares it with its
// deadline: with a real Date the 120 s would never seem to pass.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => {
  vi.useRealTimers();
  // The payment window test sets this name, and it would otherwise carry over into the tests that
  // follow.
  window.name = '';
});

describe('payment return page', () => {
  test('a token is used for the checks even when signed in, and the sync then goes by the sign-in', async () => {
    // The three answers go to the opening check, the manual sync and the next check, in that
    // order. PAID thus arrives by the loop and not by the sync, which is why the page still waits
    // its 500 ms before the address changes.
    const seen = answers(['UNPAID', 'UNPAID', 'PAID']);
    open({ token: 'pt a/b', signedIn: true });
    await pass(10);
    expect(seen).toEqual(['query-public']);
    fireEvent.click(screen.getByRole('button', { name: '同步支付状态' }));
    await pass(10);
    expect(seen).toEqual(['query-public', 'sync']);
    expect(screen.getByText('暂未确认支付成功')).toBeInTheDocument();
    await pass(2000);
    expect(screen.getByRole('heading')).toHaveTextContent('支付已确认');
    await pass(500);
    // The space and the slash come out as %20 and %2F, so the token was decoded from the first
    // address and encoded again for the next.
    expect(location.pathname + location.search).toBe(`/h5/demo/payment-success/${ORDER}?payment_token=pt%20a%2Fb`);
  });

  test('an order number that cannot be one is not asked about', async () => {
    const seen = answers(['PAID']);
    // Token and sign-in are both present, so only the order number can be what holds the checks
    // back.
    open({ token: 'pt', signedIn: true, orderNo: 'mine' });
    await pass(5000);
    expect(seen).toEqual([]);
    expect(screen.getByRole('heading')).toHaveTextContent('订单不存在');
  });

  test('checks follow each other, stop after 120 s and keep their texts', async () => {
    // One round takes 3 s for the answer and 2 s of pause, so checks start at 0, 5, 10 and so on
    // up to 120 s: 25 at the most, the bound asserted below.
    const seen = answers(['UNPAID'], { wait: 3000 });
    open({ signedIn: true });
    await pass(4000);
    // The second check waits for the first answer, then its 2 s.
    expect(seen).toEqual(['query']);
    await pass(120_000);
    const count = seen.length;
    expect(count).toBeLessThanOrEqual(25);
    await pass(20_000);
    expect(seen).toHaveLength(count);
    expect(screen.getByRole('heading')).toHaveTextContent('支付结果确认中');
    expect(screen.getByRole('button', { name: '返回应用' })).toBeInTheDocument();
  });

  test.each([
    ['CLOSED', '订单已关闭', '订单已关闭；如您已付款，请联系客服处理。'],
    ['REFUNDED', '订单已关闭', '订单已关闭；如您已付款，请联系客服处理。'],
  ])('%s stops the checks', async (status, heading, text) => {
    // A single queued status repeats for ever, so a check that went on would show up as further
    // entries during the 10 s.
    const seen = answers([status]);
    open({ token: 'pt_1' });
    await pass(10);
    expect(screen.getByRole('heading')).toHaveTextContent(heading);
    expect(screen.getByRole('status')).toHaveTextContent(text);
    await pass(10_000);
    expect(seen).toEqual(['query-public']);
  });

  test.each([['PAID'], ['CLOSED'], ['UNPAID']])('a check answering %s settles the payment this tab waited for only when final', async (status) => {
    // Written by the signed-in tab that launched it; this page asks by token all the same.
    localStorage.setItem('zorvi_h5_token_demo', 'tk_demo');
    // The sign-in has to be stored first: without a session there is no key and nothing would be
    // written. The page finds the record by agent, session and order, although its request goes by
    // the token.
    writePending('demo', ORDER, '支付宝', 'pt_1', Date.now(), { cashierUrl: 'https://cashier.example/pay/1' });
    answers([status]);
    open({ token: 'pt_1' });
    await pass(10);
    expect(readPending('demo', ORDER) !== null).toBe(status === 'UNPAID');
  });

  test('in the payment window it closes itself and says where the customer goes', async () => {
    window.name = 'zorvi_alipay_payment';
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    answers(['UNPAID']);
    open({ token: 'pt_1' });
    expect(screen.getByRole('status')).toHaveTextContent('正在返回桌面上的“隐私联络”应用，应用会自动确认支付结果。');
    expect(screen.getByRole('button', { name: '关闭当前页面' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '继续查看支付结果' })).toBeInTheDocument();
    // Stops one millisecond short of the 600 ms, then steps onto it, so both an early and a late
    // close would fail.
    await pass(599);
    expect(close).not.toHaveBeenCalled();
    await pass(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('payment sync button', () => {
  test.each([
    ['ALIPAY', 'UNPAID'],
    ['ZPAY', 'PAID'],
    [undefined, 'UNPAID'],
  ])('not offered for provider %s and pay status %s', (provider, payStatus) => {
    render(<PaymentSyncButton orderNo={ORDER} paymentProvider={provider} payStatus={payStatus} onSynced={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The last column counts calls of onSynced: an UNPAID answer reports back as well, while a
  // failed request does not and shows the backend's message instead.
  test.each([
    ['PAID', '支付成功，订单状态已同步', 1],
    ['UNPAID', '暂未确认支付成功', 1],
    ['fail', '服务繁忙', 0],
  ])('sync answering %s: “%s”, reloads %i', async (status, line, reloads) => {
    server.use(
      http.post('*/api/h5/payments/sync', () =>
        status === 'fail'
          ? HttpResponse.json(envelope(null, 50000, '服务繁忙'), { status: 500 })
          : HttpResponse.json(envelope({ pay_status: status })),
      ),
    );
    const onSynced = vi.fn();
    render(<PaymentSyncButton orderNo={ORDER} paymentProvider="ZPAY" payStatus="UNPAID" onSynced={onSynced} />);
    fireEvent.click(screen.getByRole('button', { name: '同步支付状态' }));
    await pass(10);
    expect(screen.getByRole('status')).toHaveTextContent(line);
    expect(onSynced).toHaveBeenCalledTimes(reloads);
  });

  test('the paid line stays once the reloaded order, now paid, no longer offers the button', async () => {
    server.use(http.post('*/api/h5/payments/sync', () => HttpResponse.json(envelope({ pay_status: 'PAID' }))));
    const view = (payStatus: string) => <PaymentSyncButton orderNo={ORDER} paymentProvider="ZPAY" payStatus={payStatus} onSynced={reload} />;
    // Uses rerender before its declaration, which works because it runs only after the click, when
    // render has returned. Rerendering keeps the same component instance, so the line it holds in
    // state can outlive the button.
    const reload = () => rerender(view('PAID'));
    const { rerender } = render(view('UNPAID'));
    fireEvent.click(screen.getByRole('button', { name: '同步支付状态' }));
    await pass(10);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('支付成功，订单状态已同步');
  });
});
