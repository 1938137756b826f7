import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Router } from 'wouter-preact';
import * as bridge from '../native/bridge';
import { createQueryClient } from '../shell/data-cache';
import type { EntryConfig } from '../shell/entry-config';
import { loadPage } from '../shell/navigation';
import { isNativeApp, isStandalone, isWeChat } from '../shell/platform';
import { envelope, setupMsw } from '../test/msw';
import { PENDING_LIFETIME_MS, pendingKey, writePending } from './pending';
import { usePaymentFacility } from './use-payment-facility';

vi.mock('../shell/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/platform')>()),
  isWeChat: vi.fn(() => false),
  isStandalone: vi.fn(() => false),
  isNativeApp: vi.fn(() => false),
}));
vi.mock('../native/bridge', () => ({
  openInAppBrowser: vi.fn(async () => undefined),
  closeInAppBrowser: vi.fn(async () => undefined),
  addInAppBrowserClosedListener: vi.fn(async () => () => undefined),
  alipayNativePay: vi.fn(async () => ({ resultStatus: '9000', memo: '' })),
}));
vi.mock('../shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
}));

const server = setupMsw();
const ORDER = 'ZV1001';
/** The record as every tab of the signed-in customer reads it. */
const pendingRecord = () => localStorage.getItem(pendingKey('demo', ORDER)!);

const config = (pay: EntryConfig['pay']): EntryConfig => ({ agent: { agent_code: 'demo', agent_name: '演示代理' }, theme: {}, pay });
const BOTH = config({ alipay_enabled: true, zpay_wechat_enabled: true });
const ALIPAY_ONLY = config({ alipay_enabled: true });

function Screen({ resume = false }: { resume?: boolean }) {
  const payment = usePaymentFacility('demo', resume ? { resumeOrderNo: ORDER } : {});
  return (
    <main>
      <button type="button" disabled={payment.confirming} onClick={() => void payment.startPayment(ORDER)}>
        去支付
      </button>
      {payment.confirmingText && <p>{payment.confirmingText}</p>}
      {payment.notice && <p>notice:{payment.notice}</p>}
      {payment.paymentChoiceDialog}
      {payment.paymentExecution}
    </main>
  );
}

function mount({ entry, resume }: { entry?: EntryConfig; resume?: boolean } = {}) {
  history.replaceState(null, '', '/h5/demo/order/virtual');
  localStorage.setItem('zorvi_h5_token_demo', 'tk_demo');
  renderScreen(entry, resume);
}

function renderScreen(entry?: EntryConfig, resume?: boolean) {
  const queryClient = createQueryClient();
  if (entry) queryClient.setQueryData(['entry', 'demo'], entry);
  render(
    <QueryClientProvider client={queryClient}>
      <Router>
        <Screen resume={resume} />
      </Router>
    </QueryClientProvider>,
  );
}

/** Counts the status requests by endpoint and answers each with the next of `statuses` (the last repeats). */
function statusAnswers(statuses: (string | 'fail')[], { wait = 0 } = {}) {
  const seen: string[] = [];
  const answer = async (path: string) => {
    seen.push(path);
    if (wait) await delay(wait);
    const next = statuses.length > 1 ? statuses.shift()! : statuses[0];
    if (next === 'fail') return HttpResponse.json(envelope(null, 50000, '服务繁忙'), { status: 500 });
    return HttpResponse.json(envelope({ order_no: ORDER, pay_status: next }));
  };
  server.use(
    http.get('*/api/h5/payments/query', () => answer('query')),
    http.get('*/api/h5/payments/query-public', () => answer('query-public')),
    http.post('*/api/h5/payments/sync', () => answer('sync')),
    http.post('*/api/h5/payments/sync-public', () => answer('sync-public')),
  );
  return seen;
}

const sheet = () => screen.queryByRole('dialog', { name: '请选择支付方式' });
const overlay = () => screen.queryByRole('dialog', { name: /等待支付结果|请打开/ });
/** Lets fake time run, with every render it causes flushed. */
const pass = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Pending records belong to a session: the customer is signed in before any is written.
  localStorage.setItem('zorvi_h5_token_demo', 'tk_demo');
  vi.mocked(isWeChat).mockReturnValue(false);
  vi.mocked(isStandalone).mockReturnValue(false);
  vi.mocked(isNativeApp).mockReturnValue(false);
  vi.mocked(loadPage).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('startPayment', () => {
  test.each([
    ['two channels: the sheet, both buttons', BOTH, ['微信支付', '支付宝支付'], null],
    ['no channel: the sheet with its error and no button', config({}), [], '暂未配置可用支付方式，请联系客服'],
    ['configuration cannot be fetched: both buttons', undefined, ['微信支付', '支付宝支付'], '支付配置加载失败，请选择支付方式重试'],
  ])('%s', async (_name, entry, buttons, error) => {
    server.use(http.get('*/api/h5/entry/demo', () => HttpResponse.json(envelope(null, 50000, '坏了'), { status: 500 })));
    mount({ entry });
    tap('去支付');
    // A failed configuration fetch is tried once more, a second later.
    await pass(1500);
    const dialog = sheet()!;
    expect(dialog).toHaveTextContent(`【${ORDER}】`);
    expect(Array.from(dialog.querySelectorAll('button'), (b) => b.textContent)).toEqual(buttons);
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  test('one channel launches at once and leaves for the cashier, with the pending record written first', async () => {
    let body: unknown;
    server.use(
      http.post('*/api/h5/payments/create', async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(envelope({ redirect_url: 'https://cashier.example/pay/1', payment_lookup_token: 'pt_1' }));
      }),
    );
    statusAnswers(['UNPAID']);
    mount({ entry: ALIPAY_ONLY });
    tap('去支付');
    await pass(10);
    expect(sheet()).toBeNull();
    expect(body).toEqual({ order_no: ORDER, pay_channel: 'ALIPAY' });
    expect(loadPage).toHaveBeenCalledWith('https://cashier.example/pay/1');
    expect(JSON.parse(pendingRecord()!)).toMatchObject({ paymentName: '支付宝', paymentToken: 'pt_1' });
    expect(overlay()).toHaveTextContent('支付宝已打开，支付完成后将自动确认订单');
  });

  test('a run cancelled by reopening the sheet changes nothing when its answer comes', async () => {
    server.use(
      http.post('*/api/h5/payments/create', async () => {
        await delay(1000);
        return HttpResponse.json(envelope({ redirect_url: 'https://cashier.example/pay/1' }));
      }),
    );
    mount({ entry: BOTH });
    tap('去支付');
    await pass(10);
    tap('支付宝支付');
    await pass(100);
    tap('去支付');
    await pass(2000);
    expect(sheet()).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loadPage).not.toHaveBeenCalled();
    expect(pendingRecord()).toBeNull();
  });
});

describe('WeChat JSAPI', () => {
  beforeEach(() => {
    vi.mocked(isWeChat).mockReturnValue(true);
    (window as { WeixinJSBridge?: unknown }).WeixinJSBridge = {
      invoke: (_api: string, _params: unknown, callback: (result: { err_msg: string }) => void) =>
        setTimeout(() => callback({ err_msg: 'get_brand_wcpay_request:ok' }), 10),
    };
    server.use(
      http.post('*/api/h5/payments/create', () =>
        HttpResponse.json(
          envelope({
            wechat_pay_params: { app_id: 'wx', time_stamp: '1', nonce_str: 'n', package: 'prepay_id=P1', sign_type: 'RSA', pay_sign: 's' },
          }),
        ),
      ),
    );
  });
  afterEach(() => {
    delete (window as { WeixinJSBridge?: unknown }).WeixinJSBridge;
  });

  test('paid on WeChat but unconfirmed: the screen keeps confirming while the record is fresh, and offers payment only after', async () => {
    const seen = statusAnswers(['fail', 'fail', 'UNPAID']);
    mount({ entry: config({ alipay_enabled: true }) });
    tap('去支付');
    await pass(10);
    tap('微信支付');
    await pass(100);
    expect(screen.getByText('正在确认支付结果，请稍候')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    expect(overlay()).toBeNull();
    // Kept in the tab at once, for a reload or Back to find.
    expect(JSON.parse(pendingRecord()!)).toMatchObject({ paymentName: '微信', jsapi: true });

    await pass(PENDING_LIFETIME_MS - 5000);
    expect(sheet()).toBeNull();
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    expect(new Set(seen)).toEqual(new Set(['query']));
    await pass(10_000);
    expect(screen.getByRole('alert')).toHaveTextContent('暂未确认支付结果，请稍后在我的订单中查看');
    expect(screen.queryByText('正在确认支付结果，请稍候')).toBeNull();
    const count = seen.length;
    await pass(10_000);
    expect(seen).toHaveLength(count);
  });

  test('after a reload a payment WeChat reported made is confirmed, not paid again', async () => {
    let creates = 0;
    server.use(http.post('*/api/h5/payments/create', () => (creates++, HttpResponse.json(envelope({})))));
    writePending('demo', ORDER, '微信', '', Date.now() - 60_000, { jsapi: true });
    statusAnswers(['UNPAID', 'PAID']);
    mount({ entry: config({ alipay_enabled: true }), resume: true });
    await pass(10);
    expect(screen.getByText('正在确认支付结果，请稍候')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    expect(overlay()).toBeNull();
    await pass(2000);
    expect(location.pathname).toBe(`/h5/demo/payment-success/${ORDER}`);
    expect(pendingRecord()).toBeNull();
    expect(creates).toBe(0);
  });

  test('WeChat’s ok in another tab: this tab, already showing the order, confirms instead of offering payment', async () => {
    let creates = 0;
    server.use(http.post('*/api/h5/payments/create', () => (creates++, HttpResponse.json(envelope({})))));
    statusAnswers(['UNPAID']);
    mount({ entry: config({ alipay_enabled: true }), resume: true });
    await pass(10);
    expect(screen.getByRole('button', { name: '去支付' })).toBeEnabled();

    // The other tab writes the record; this one hears of it through the shared storage.
    writePending('demo', ORDER, '微信', '', Date.now(), { jsapi: true });
    void act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: pendingKey('demo', ORDER), newValue: pendingRecord() }));
    });
    await pass(10);
    expect(screen.getByText('正在确认支付结果，请稍候')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去支付' })).toBeDisabled();
    expect(creates).toBe(0);
  });

  test('paid and confirmed: the success route, replacing the form', async () => {
    statusAnswers(['UNPAID', 'PAID']);
    mount({ entry: config({ alipay_enabled: true }) });
    tap('去支付');
    await pass(10);
    tap('微信支付');
    await pass(2500);
    expect(location.pathname).toBe(`/h5/demo/payment-success/${ORDER}`);
    expect(location.search).toBe('');
  });
});

describe('waiting for a cashier', () => {
  test('a double tap with one channel asks for one payment', async () => {
    let creates = 0;
    server.use(
      http.post('*/api/h5/payments/create', async () => {
        creates += 1;
        await delay(500);
        return HttpResponse.json(envelope({ redirect_url: 'https://cashier.example/pay/1' }));
      }),
    );
    statusAnswers(['UNPAID']);
    mount({ entry: ALIPAY_ONLY });
    tap('去支付');
    await pass(10);
    tap('去支付');
    await pass(1000);
    expect(creates).toBe(1);
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  test('the page a payment left from finds it again: Back from the cashier shows the overlay, not an empty page', async () => {
    server.use(http.post('*/api/h5/payments/create', () => HttpResponse.json(envelope({ redirect_url: 'https://cashier.example/pay/1' }))));
    statusAnswers(['UNPAID']);
    mount({ entry: ALIPAY_ONLY });
    tap('去支付');
    await pass(10);
    expect(loadPage).toHaveBeenCalledWith('https://cashier.example/pay/1');
    const state: unknown = history.state;
    cleanup();

    // Back: the same history entry, a new page.
    history.replaceState(state, '');
    renderScreen(ALIPAY_ONLY);
    await pass(10);
    expect(overlay()).toHaveTextContent('等待支付结果');
  });

  test.each([
    ['a record with its cashier: opened again', 'https://cashier.example/pay/1', null],
    ['a record without one: says why not', '', '支付宝支付订单已失效，请重新发起支付'],
  ])('reopen on a restored overlay, %s', async (_name, cashierUrl, message) => {
    const opened = { location: { href: '' }, opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    writePending('demo', ORDER, '支付宝', '', Date.now(), { cashierUrl });
    statusAnswers(['UNPAID']);
    mount({ resume: true });
    await pass(10);
    tap('重新打开支付宝');
    await pass(10);
    if (message) {
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: '请打开支付宝' })).toHaveTextContent(message);
    } else {
      expect(open).toHaveBeenCalledWith('', 'zorvi_alipay_payment');
      expect(opened.location.href).toBe(cashierUrl);
      expect(overlay()).toHaveTextContent('支付宝已打开，支付完成后返回此应用即可');
    }
    open.mockRestore();
  });

  test.each([
    ['19 min 59 s old: the overlay is back', PENDING_LIFETIME_MS - 1000, true],
    ['20 min and 1 ms old: nothing, and the record is gone', PENDING_LIFETIME_MS + 1, false],
  ])('a pending record %s', async (_name, age, shown) => {
    writePending('demo', ORDER, '微信', 'pt_9', Date.now() - age);
    const seen = statusAnswers(['UNPAID']);
    mount({ resume: true });
    await pass(10);
    if (shown) {
      expect(overlay()).toHaveTextContent('等待支付结果');
      expect(screen.getByRole('button', { name: '重新打开微信' })).toBeInTheDocument();
      expect(seen).toEqual(['query-public']);
    } else {
      expect(overlay()).toBeNull();
      expect(pendingRecord()).toBeNull();
      expect(seen).toEqual([]);
    }
  });

  test('a check in flight drops the ticks, focus and taps that come meanwhile', async () => {
    writePending('demo', ORDER, '支付宝', '', Date.now());
    const seen = statusAnswers(['UNPAID'], { wait: 6000 });
    mount({ resume: true });
    await pass(10);
    expect(seen).toEqual(['query']);
    await pass(2500);
    fireEvent.focus(window);
    expect(screen.getByRole('button', { name: '正在确认' })).toBeDisabled();
    await pass(2500);
    expect(seen).toEqual(['query']);
    await pass(1500);
    expect(overlay()).toHaveTextContent('暂未查到支付结果，页面会继续自动确认');
    // The next check is a manual one: a sync, by the same rule that picked the query.
    tap('我已完成支付');
    await pass(10);
    expect(seen).toEqual(['query', 'sync']);
  });

  test('closed while waiting: the overlay goes, the record with it, and the screen says why', async () => {
    writePending('demo', ORDER, '支付宝', 'pt_1', Date.now());
    statusAnswers(['CLOSED']);
    mount({ resume: true });
    await pass(10);
    expect(overlay()).toBeNull();
    expect(pendingRecord()).toBeNull();
    expect(screen.getByText('notice:订单已关闭；如您已付款，请联系客服处理。')).toBeInTheDocument();
  });

  test('standalone with the window refused: one more tap is asked for, until a focus finds the pending record', async () => {
    vi.mocked(isStandalone).mockReturnValue(true);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    server.use(
      http.post('*/api/h5/payments/create', () =>
        HttpResponse.json(envelope({ redirect_url: 'https://cashier.example/pay/1', payment_lookup_token: 'pt_1' })),
      ),
    );
    const seen = statusAnswers(['UNPAID']);
    mount({ entry: ALIPAY_ONLY });
    tap('去支付');
    await pass(10);
    expect(open).toHaveBeenCalledWith('', 'zorvi_alipay_payment');
    expect(screen.getByRole('dialog', { name: '请打开支付宝' })).toHaveTextContent('请再点击一次打开支付宝');
    expect(screen.queryByRole('button', { name: '我已完成支付' })).toBeNull();
    await pass(5000);
    expect(seen).toEqual([]);

    fireEvent.focus(window);
    await pass(10);
    expect(overlay()).toHaveTextContent('等待支付结果');
    expect(seen).toEqual(['query-public']);
  });
});

describe('in the Android app', () => {
  const answer = (data: Record<string, unknown>) => server.use(http.post('*/api/h5/payments/create', () => HttpResponse.json(envelope(data))));
  beforeEach(() => vi.mocked(isNativeApp).mockReturnValue(true));

  test('the cashier opens in the in-app browser; its closing and the app coming back each check at once', async () => {
    let closed: () => void = () => undefined;
    vi.mocked(bridge.addInAppBrowserClosedListener).mockImplementation(async (listener) => {
      closed = listener;
      return () => undefined;
    });
    answer({ redirect_url: 'https://cashier.example/pay/1', alipay_app_order_info: 'sdk', payment_lookup_token: 'pt_1' });
    const seen = statusAnswers(['UNPAID']);
    mount({ entry: ALIPAY_ONLY });
    tap('去支付');
    await pass(10);
    expect(bridge.openInAppBrowser).toHaveBeenCalledWith('https://cashier.example/pay/1');
    expect(bridge.alipayNativePay).not.toHaveBeenCalled();
    expect(overlay()).toHaveTextContent('正在打开支付宝，请完成支付后返回此应用');
    expect(pendingRecord()).toBeNull();
    // The bridge arrives by a dynamic import, a few turns later.
    await pass(100);
    expect(seen).toEqual(['query-public']);

    closed();
    await pass(10);
    window.dispatchEvent(new Event('zorvi-native-resume'));
    await pass(10);
    expect(seen).toEqual(['query-public', 'query-public', 'query-public']);
  });

  test.each([
    [
      'the in-app browser fails',
      { redirect_url: 'https://cashier.example/pay/1' },
      () => vi.mocked(bridge.openInAppBrowser).mockRejectedValueOnce(new Error('')),
      '无法打开支付宝支付页面，请稍后重试',
    ],
    [
      'the Alipay app is cancelled',
      { alipay_app_order_info: 'sdk' },
      () => vi.mocked(bridge.alipayNativePay).mockResolvedValueOnce({ resultStatus: '6001', memo: '' }),
      '支付已取消',
    ],
    [
      'the SDK is missing',
      { alipay_app_order_info: 'sdk' },
      () => vi.mocked(bridge.alipayNativePay).mockRejectedValueOnce(new Error('')),
      '无法唤起支付宝，请稍后重试',
    ],
  ])('%s: no overlay, and the screen says so', async (_name, data, arrange, notice) => {
    arrange();
    answer(data);
    mount({ entry: ALIPAY_ONLY });
    tap('去支付');
    await pass(10);
    expect(overlay()).toBeNull();
    expect(screen.getByText(`notice:${notice}`)).toBeInTheDocument();
  });
});
