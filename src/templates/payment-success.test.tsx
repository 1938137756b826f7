/*
 * Covers the page a customer reaches after paying: its words per template, the query it sends, and
 * when it leaves for another page. `serve` sets the template and the payment answer and returns a
 * log of the queries; tests that need a delayed or session-dependent answer add a later handler,
 * which msw tries first. Some tests carry a payment token in the address, others a session token
 * in storage, and that choice decides how the order can be looked up. Redirects are checked
 * through both the path and the history length.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { pendingKey, writePending } from '../payment/pending';
import { clearSession, writeToken } from '../shell/agent-context';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
// Registers every listed template.
import '../test/templates';

const server = setupMsw();

/**
 * Passing null makes the payment query fail with code 40400, the case where the page knows nothing
 * but the address.
 */
function serve(template: string, status: Record<string, unknown> | null) {
  const asked: string[] = [];
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template }, pay: {}, prices: [] })),
    ),
    http.get('*/api/h5/payments/:kind', ({ request }) => {
      const url = new URL(request.url);
      // Keeps the last path segment and the query string, so a request to
      // `/api/h5/payments/query-public?order_no=ZS1` is logged as `query-public?order_no=ZS1`.
      // That shows which of the two endpoints was asked.
      asked.push(url.pathname.split('/').pop() + url.search);
      return status ? HttpResponse.json(envelope(status)) : HttpResponse.json(envelope(null, 40400, '订单不存在'));
    }),
  );
  return asked;
}

/**
 * A paid order that the tests below spread and override. Its send time cannot be parsed as a date,
 * so it has to come through as plain text instead of something like "Invalid Date".
 */
const sms = { order_no: 'ZS1', order_type: 'SMS', pay_status: 'PAID', amount: '1.00', transaction_id: 'T9', scheduled_send_at: 'next tuesday' };

describe('payment success', () => {
  test.each([
    ['standard', '已预约于 next tuesday 发送'],
    ['warm', '已预约于 next tuesday 发送。'],
    ['neon', '已预约于 next tuesday 发送'],
    ['earth', '将于 next tuesday 发送，请留意对方手机'],
  ])('%s: reached by payment token while signed out, the public query; an unreadable send time as received', async (template, text) => {
    const asked = serve(template, sms);
    renderRoute('/h5/shop01/payment-success/ZS1?payment_token=pt1');
    await screen.findByText(text, {}, { timeout: 5000 });
    expect(asked).toEqual(['query-public?order_no=ZS1&payment_token=pt1']);
  });

  // Neon and earth tell the case only once the status says it: a guess would greet a number's buyer
  // with the relay staff's words. Warm's relay line promises nothing untrue of any order.
  test.each([
    ['warm', '专业坐席将尽快联系对方，转达您的消息。'],
    ['neon', null],
    ['earth', null],
  ])('%s: a failed query leaves the address’s order number and no word of the wrong case', async (template, text) => {
    serve(template, null);
    renderRoute('/h5/shop01/payment-success/ZX7');
    expect(await screen.findByText('ZX7', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/支付成功/);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    // These belong to a relay or virtual-number order. With the query refused the order's type is
    // unknown, so none of them may appear.
    for (const other of ['专员已接单，正在处理', '转达任务已接单', '客服将在工作时间为您致电，请耐心等待', '虚拟号正在分配，请稍候…', '号码生成中']) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  test.each([
    ['neon', '虚拟号正在分配，请稍候…', '专员已接单，正在处理'],
    ['earth', '系统正在为您分配和解电话，通常1分钟内完成', '客服将在工作时间为您致电，请耐心等待'],
  ])('%s: while the status is on its way, only the heading and number; then the virtual-number words', async (template, virtual, relay) => {
    // The Promise executor runs synchronously, so `answer` is set before anyone calls it; the `!`
    // tells TypeScript as much. Until `answer()` is called the handler stays suspended and the
    // page remains in its waiting state.
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    serve(template, { ...sms, order_type: 'VIRTUAL_NUMBER', scheduled_send_at: undefined });
    server.use(
      http.get('*/api/h5/payments/:kind', async () => {
        await arrived;
        return HttpResponse.json(envelope({ ...sms, order_type: 'VIRTUAL_NUMBER', scheduled_send_at: undefined }));
      }),
    );
    renderRoute('/h5/shop01/payment-success/ZS1?payment_token=pt1');
    await screen.findByText('ZS1', {}, { timeout: 5000 });
    // Checked while the response is still held back, so a page that assumed a relay order by
    // default would be caught here.
    expect(screen.queryByText(relay)).toBeNull();
    answer();
    expect(await screen.findByText(virtual)).toBeInTheDocument();
  });

  test.each([
    ['made at 03:00 Beijing time', '2027-01-04T03:00:00+08:00', '请尽快查看并在6小时内使用'],
    ['made at 08:00 Beijing time', '2027-01-04 08:00:00', '请尽快查看并在1小时内使用'],
    ['without its own times, paid at 07:59', undefined, '请尽快查看并在6小时内使用'],
  ])('earth tells a number %s the lifetime it has', async (_, createdAt, line) => {
    // `paid_at` is 23:59 UTC, which is 07:59 the next morning in Beijing and so still counts as
    // night: 6 hours. In the 08:00 row it would give the wrong answer, so that row shows
    // `created_at` taking precedence. An undefined `created_at` is dropped from the JSON, which
    // leaves `paid_at` to decide.
    serve('earth', { ...sms, order_type: 'VIRTUAL_NUMBER', scheduled_send_at: undefined, created_at: createdAt, paid_at: '2027-01-03T23:59:00Z' });
    renderRoute('/h5/shop01/payment-success/ZS1?payment_token=pt1');
    expect(await screen.findByText(line, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  test('when the session changes in the tab, the next customer is never shown the cached payment', async () => {
    const bearers: string[] = [];
    serve('standard', null);
    server.use(
      http.get('*/api/h5/payments/query', ({ request }) => {
        const bearer = request.headers.get('Authorization') ?? '';
        bearers.push(bearer);
        // The answer depends on the bearer: tokA owns the order and any other session is told it
        // does not exist. T9 on screen after the switch could thus only be left over from the
        // first customer.
        return bearer === 'Bearer tokA' ? HttpResponse.json(envelope(sms)) : HttpResponse.json(envelope(null, 40400, '订单不存在'));
      }),
    );
    writeToken('tokA', 'shop01');
    renderRoute('/h5/shop01/payment-success/ZS1');
    expect(await screen.findByText('T9', {}, { timeout: 5000 })).toBeInTheDocument();

    // Both writes happen in one `act`, so the page goes from one session to the next. The exact
    // list of bearers below rules out a request without a token in between.
    void act(() => {
      clearSession('shop01');
      writeToken('tokB', 'shop01');
    });
    await waitFor(() => expect(bearers).toEqual(['Bearer tokA', 'Bearer tokB']));
    await waitFor(() => expect(screen.queryByText('T9')).toBeNull());
    expect(screen.queryByText('¥1.00')).toBeNull();
  });

  test.each([
    ['the amount as received', sms, '¥1.00'],
    ['no amount', { ...sms, amount: undefined }, '-'],
    ['an empty amount', { ...sms, amount: '' }, '-'],
  ])('standard shows %s in its amount row', async (_name, status, text) => {
    serve('standard', status);
    renderRoute('/h5/shop01/payment-success/ZS1?payment_token=pt1');
    // The label and its value share a parent, so the row's text is the two joined, such as
    // "金额¥1.00" or "金额-". Looking at the row ties the value to this label and not to another dash
    // on the page.
    const row = (await screen.findByText('金额', {}, { timeout: 5000 })).parentElement!;
    expect(row).toHaveTextContent(`金额${text}`);
  });

  test('standard moves on to the order list after 3 s, replacing its history entry', async () => {
    serve('standard', null);
    renderRoute('/h5/shop01/payment-success/ZX7');
    await screen.findByText('您的订单已支付完成', {}, { timeout: 5000 });
    expect(screen.queryByText('订单号')).toBeNull();
    // Taken after the page is up. An equal length after the redirect means the entry was replaced;
    // a pushed one would let the back button return to this page and start the countdown again.
    const entries = history.length;
    await waitFor(() => expect(location.pathname).toBe('/h5/shop01/my-orders'), { timeout: 4500 });
    expect(history.length).toBe(entries);
  });

  test('standard stays where the customer went when the screen is left within 3 s', async () => {
    serve('standard', sms);
    // The detail page asks for its order as soon as it opens; a refusal is enough, since the test
    // looks at the address alone.
    server.use(http.get('*/api/h5/orders/:orderNo', () => HttpResponse.json(envelope(null, 40400, '订单不存在'))));
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    renderRoute('/h5/shop01/payment-success/ZS1');
    fireEvent.click(await screen.findByRole('link', { name: '查看订单详情' }, { timeout: 5000 }));
    expect(location.pathname).toBe('/h5/shop01/orders/ZS1');
    // Waits in real time past the 3 s mark. A countdown that outlived its screen would by then
    // have moved the customer to the order list.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    expect(location.pathname).toBe('/h5/shop01/orders/ZS1');
  });

  test.each([
    ['standard', 'UNPAID'],
    ['warm', 'UNPAID'],
    ['neon', 'CLOSED'],
    ['earth', 'UNPAID'],
  ])('%s: an order whose pay status is %s is shown on its detail, not as paid', async (template, payStatus) => {
    serve(template, { ...sms, pay_status: payStatus });
    server.use(http.get('*/api/h5/orders/:orderNo', () => HttpResponse.json(envelope(null, 40400, '订单不存在'))));
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    // Counted before the render, so neither the success page nor the redirect to the detail may
    // add an entry; going back would otherwise bounce the customer forward again.
    const entries = history.length;
    renderRoute('/h5/shop01/payment-success/ZS1');
    await waitFor(() => expect(location.pathname).toBe('/h5/shop01/orders/ZS1'), { timeout: 5000 });
    expect(history.length).toBe(entries);
    expect(screen.queryByText(/支付成功/)).toBeNull();
  });

  test('a paid order settles the payment this tab waited for, so the detail does not pick it up again', async () => {
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    // Has to be written before the render, as if this tab had started the payment; the page then
    // finds a record to settle.
    writePending('shop01', 'ZS1', '支付宝', 'pt1');
    const key = pendingKey('shop01', 'ZS1')!;
    serve('warm', sms);
    renderRoute('/h5/shop01/payment-success/ZS1?payment_token=pt1');
    await screen.findByText('已预约于 next tuesday 发送。', {}, { timeout: 5000 });
    // The record goes away after the paid status has been handled, which may be later than the
    // text appears, hence the wait.
    await waitFor(() => expect(localStorage.getItem(key)).toBeNull());
  });
});
