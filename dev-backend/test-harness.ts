import { createApp, type AppOptions } from './app';

// The shared test setup clears browser storage after every test; the node environment has none.
for (const name of ['localStorage', 'sessionStorage'] as const) {
  if (!(name in globalThis)) Object.defineProperty(globalThis, name, { value: { clear() {} }, configurable: true });
}

// Tests read answers field by field, exactly as the storefront does; a full type per payload would restate them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer<T = Json> {
  status: number;
  code: number;
  message: string;
  data: T;
}

interface CallOptions {
  token?: string;
  agent?: string;
  headers?: Record<string, string>;
  env?: Record<string, unknown>;
}

/** Noon in Beijing, a quiet hour for every time rule. */
export const NOON_BEIJING = Date.parse('2025-03-01T04:00:00Z');

/** The app on a clock that only moves when the test says so, with helpers for the usual calls. */
export type Harness = ReturnType<typeof harness>;

export function harness(options: AppOptions & { start?: number } = {}) {
  let now = options.start ?? NOON_BEIJING;
  const app = createApp({ control: true, env: {}, log: () => {}, now: () => now, ...options });

  async function call<T>(method: string, path: string, body: unknown, opts: CallOptions = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    if (opts.agent) headers['x-agent-code'] = opts.agent;
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (path.startsWith('/__dev/control/')) headers['x-dev-control'] = '1';
    const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }, opts.env as never);
    const parsed = (await res.json().catch(() => ({}))) as Omit<Answer<T>, 'status'>;
    return { status: res.status, ...parsed };
  }

  const get = <T = Json>(path: string, opts?: CallOptions) => call<T>('GET', path, undefined, opts);
  const post = <T = Json>(path: string, body: unknown = {}, opts?: CallOptions) => call<T>('POST', path, body, opts);
  const patch = <T = Json>(path: string, body: unknown, opts?: CallOptions) => call<T>('PATCH', path, body, opts);

  /** A customer with a bound phone, signed in through the captcha like the storefront does it. */
  async function signIn(agent = 'demo', phone = '13800138000') {
    await post('/api/h5/user/send-captcha', { agent_code: agent, phone, scene: 'BIND_PHONE' });
    const bound = await post('/api/h5/user/bind-phone', { agent_code: agent, phone, captcha_code: '123456' });
    const token = bound.data.h5_token as string;
    return { token, agent, as: { token, agent } satisfies CallOptions };
  }

  let requestSeq = 0;
  async function order(as: CallOptions, fields: Record<string, unknown> = {}) {
    return post(
      '/api/h5/orders',
      {
        agent_code: as.agent,
        order_type: 'VIRTUAL_NUMBER',
        target_phone: '13900139000',
        client_request_id: `t_${++requestSeq}`,
        order_source: 'BROWSER_H5',
        ...fields,
      },
      as,
    );
  }

  /** Creates a payment and pays it at the dev cashier; answers the payment create result. */
  async function pay(as: CallOptions, orderNo: string, channel = 'ALIPAY') {
    const created = await post('/api/h5/payments/create', { order_no: orderNo, pay_channel: channel }, as);
    const paymentNo = created.data.payment_no as string;
    const res = await app.request(`/__dev/cashier/${paymentNo}/pay`, { method: 'POST' });
    return { ...created.data, location: res.headers.get('location') ?? '' };
  }

  return { app, get, post, patch, signIn, order, pay, tick: (ms: number) => (now += ms), now: () => now };
}
