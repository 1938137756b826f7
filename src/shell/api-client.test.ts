import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
import { apiClient, setSignInStarter } from './api-client';
import { loadPage } from './navigation';
import { resolveAssetUrl } from './picture-url';

vi.mock('./navigation', async (original) => ({
  ...(await original<typeof import('./navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));

const server = setupMsw();
const starter = vi.fn();

function signIn(code = 'shop01', token = 'tok-1') {
  localStorage.setItem(`zorvi_h5_token_${code}`, token);
  localStorage.setItem(`zorvi_h5_user_${code}`, '{"nickname":"n"}');
}

beforeEach(() => {
  history.replaceState(null, '', '/h5/shop01/order/sms?x=1');
  vi.mocked(loadPage).mockClear();
  starter.mockClear();
  setSignInStarter(starter);
  (globalThis as { Capacitor?: unknown }).Capacitor = undefined;
});

describe('responses', () => {
  type Row = {
    name: string;
    path: string;
    reply: () => Response;
    message: string;
    cleared: boolean;
    redirect: string | null;
  };
  const json =
    (body: unknown, status = 200) =>
    () =>
      HttpResponse.json(body as never, { status });
  const rows: Row[] = [
    {
      name: 'non-public query with 40101 signs in again',
      path: '/api/h5/payments/query',
      reply: json(envelope(null, 40101, '登录过期')),
      message: '登录过期',
      cleared: true,
      redirect: 'shop01',
    },
    {
      name: 'public query with 40101 only fails',
      path: '/api/h5/payments/query-public',
      reply: json(envelope(null, 40101, '凭证过期')),
      message: '凭证过期',
      cleared: false,
      redirect: null,
    },
    {
      name: 'order list with 40101 clears without leaving',
      path: '/api/h5/orders/mine',
      reply: json(envelope(null, 40101, '请登录')),
      message: '请登录',
      cleared: true,
      redirect: null,
    },
    {
      name: 'user refresh with HTTP 401 clears without leaving',
      path: '/api/h5/user/me',
      reply: json({}, 401),
      message: '支付结果凭证无效或已过期',
      cleared: true,
      redirect: null,
    },
    {
      name: 'verification result with HTTP 401 keeps the session',
      path: '/api/h5/realname/callback-result',
      reply: json({}, 401),
      message: '支付结果凭证无效或已过期',
      cleared: false,
      redirect: null,
    },
    {
      name: 'other request with HTTP 401',
      path: '/api/h5/orders/A1',
      reply: json({}, 401),
      message: '未登录或登录已过期',
      cleared: true,
      redirect: 'shop01',
    },
    {
      name: 'an order numbered like the order list is an ordinary request',
      path: '/api/h5/orders/mine2',
      reply: json(envelope(null, 40101, '登录过期')),
      message: '登录过期',
      cleared: true,
      redirect: 'shop01',
    },
    {
      name: 'failure code without message',
      path: '/api/h5/orders/A1',
      reply: json(envelope(null, 500, '')),
      message: 'request failed',
      cleared: false,
      redirect: null,
    },
    {
      name: 'failure code with message',
      path: '/api/h5/orders/A1',
      reply: json(envelope(null, 40001, '订单不存在')),
      message: '订单不存在',
      cleared: false,
      redirect: null,
    },
    {
      name: 'HTTP 503 without body message',
      path: '/api/h5/orders/A1',
      reply: () => new HttpResponse('oops', { status: 503 }),
      message: '请求失败（HTTP 503）',
      cleared: false,
      redirect: null,
    },
    {
      name: 'HTTP 500 with body message',
      path: '/api/h5/orders/A1',
      reply: json({ message: '服务维护中' }, 500),
      message: '服务维护中',
      cleared: false,
      redirect: null,
    },
    {
      name: 'no answer at all',
      path: '/api/h5/orders/A1',
      reply: () => HttpResponse.error(),
      message: '网络错误，请检查连接',
      cleared: false,
      redirect: null,
    },
  ];

  it.each(rows)('$name', async ({ path, reply, message, cleared, redirect }) => {
    signIn();
    server.use(http.all(`*${path}`, reply));
    await expect(apiClient.get(path)).rejects.toThrow(message);
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe(cleared ? null : 'tok-1');
    if (redirect) expect(starter).toHaveBeenCalledWith(redirect);
    else expect(starter).not.toHaveBeenCalled();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it('resolves with the payload on success', async () => {
    server.use(http.get('*/api/h5/orders/A1', () => HttpResponse.json(envelope({ order_no: 'A1' }))));
    await expect(apiClient.get('/api/h5/orders/A1')).resolves.toEqual({ order_no: 'A1' });
  });

  it('without an agent in the address or storage a lost sign-in loads the root', async () => {
    history.replaceState(null, '', '/error');
    server.use(http.get('*/api/h5/orders/A1', () => HttpResponse.json(envelope(null, 40101, 'x'))));
    await expect(apiClient.get('/api/h5/orders/A1')).rejects.toThrow('x');
    expect(loadPage).toHaveBeenCalledWith('/');
  });
});

describe('request decoration', () => {
  function capture(path: string) {
    const seen: Request[] = [];
    server.use(
      http.all(`*${path}`, ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json(envelope({}));
      }),
    );
    return seen;
  }

  it('uses the agent of the address and its token, even with another agent stored', async () => {
    localStorage.setItem('zorvi_h5_agent_code', 'shop02');
    signIn('shop01', 'tok-1');
    signIn('shop02', 'tok-2');
    const seen = capture('/api/h5/user/me');
    await apiClient.get('/api/h5/user/me');
    expect(seen[0]!.headers.get('X-Agent-Code')).toBe('shop01');
    expect(seen[0]!.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it.each([
    ["an address whose code is too long to be an agent's", `/h5/${'a'.repeat(33)}/`, `${'a'.repeat(33)}`],
    ['the root, with the agent only stored', '/', 'shop01'],
  ])('carries only the token of the agent it is made for: %s', async (_name, address, header) => {
    localStorage.setItem('zorvi_h5_agent_code', 'shop01');
    signIn('shop01', 'tok-1');
    history.replaceState(null, '', address);
    const seen = capture('/api/h5/user/me');
    await apiClient.get('/api/h5/user/me');
    expect(seen[0]!.headers.get('X-Agent-Code')).toBe(header);
    expect(seen[0]!.headers.get('Authorization')).toBe(header === 'shop01' ? 'Bearer tok-1' : null);
  });

  it.each([
    ['a line break', 'tok\nX-Evil: 1'],
    ['non-Latin characters', '令牌'],
  ])('drops a stored token holding %s like an expired session and still sends the request', async (_name, token) => {
    signIn('shop01', token);
    const seen = capture('/api/h5/orders/A1');
    await apiClient.get('/api/h5/orders/A1');
    expect(seen[0]!.headers.get('Authorization')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_user_shop01')).toBeNull();
  });

  it('in a browser without settings goes to the page origin and sends no native headers', async () => {
    const seen = capture('/api/h5/entry/shop01');
    await apiClient.get('/api/h5/entry/shop01', { a: 1, skip: undefined });
    const url = new URL(seen[0]!.url);
    expect(url.origin).toBe(location.origin);
    expect(url.search).toBe('?a=1');
    expect([...seen[0]!.headers.keys()].filter((k) => k.startsWith('x-zorvi'))).toEqual([]);
    expect(seen[0]!.headers.get('Authorization')).toBeNull();
  });

  it('in the Android app sends the native markers with the public base', async () => {
    vi.stubEnv('PUBLIC_BASE_URL', 'https://shop.example.com/');
    vi.stubEnv('API_BASE_URL', 'https://api.example.com');
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    const seen = capture('/api/h5/orders/A1');
    await apiClient.get('/api/h5/orders/A1');
    expect(new URL(seen[0]!.url).origin).toBe('https://api.example.com');
    expect(seen[0]!.headers.get('X-Zorvi-Native-App')).toBe('android');
    expect(seen[0]!.headers.get('X-Zorvi-Return-Base-URL')).toBe('https://shop.example.com');
  });

  it('sends a POST body as JSON, unchanged', async () => {
    const seen = capture('/api/h5/orders');
    await apiClient.post('/api/h5/orders', { order_type: 'SMS', order_source: 'AS_GIVEN' });
    expect(await seen[0]!.json()).toEqual({ order_type: 'SMS', order_source: 'AS_GIVEN' });
    expect(seen[0]!.headers.get('Content-Type')).toBe('application/json');
  });

  it('gives up on a stalled answer after 30 seconds with the network message, and not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get('*/api/h5/orders/A1', () => new Promise<never>(() => undefined)));
    let settled = false;
    const pending = apiClient.get('/api/h5/orders/A1').finally(() => (settled = true));
    const outcome = expect(pending).rejects.toMatchObject({ message: '网络错误，请检查连接', network: true });
    await vi.advanceTimersByTimeAsync(29_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await outcome;
    vi.useRealTimers();
  });

  it('works where the browser has no AbortSignal.timeout', async () => {
    const original = AbortSignal.timeout;
    // @ts-expect-error: older iPhone web views lack it
    delete AbortSignal.timeout;
    try {
      server.use(http.get('*/api/h5/orders/A1', () => HttpResponse.json(envelope({ ok: 1 }))));
      await expect(apiClient.get('/api/h5/orders/A1')).resolves.toEqual({ ok: 1 });
    } finally {
      AbortSignal.timeout = original;
    }
  });
});

describe('asset addresses', () => {
  it.each([
    ['https://shop.example.com/base', '/uploads/a.png', 'https://shop.example.com/uploads/a.png'],
    ['https://shop.example.com/base', 'logo.png', 'https://shop.example.com/base/logo.png'],
    ['https://shop.example.com/base', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://shop.example.com/base', 'HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['https://shop.example.com/base', '//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['https://shop.example.com/base', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://shop.example.com/base', 'blob:https://x/1', 'blob:https://x/1'],
    ['https://shop.example.com/base', '', ''],
  ])('against %s, %s resolves to %s', (base, url, expected) => {
    vi.stubEnv('PUBLIC_BASE_URL', base);
    expect(resolveAssetUrl(url)).toBe(expected);
  });

  it('with no public base in the app keeps relative addresses unchanged', () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    expect(resolveAssetUrl('/uploads/a.png')).toBe('/uploads/a.png');
  });
});
