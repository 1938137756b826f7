/*
 * The data every screen of the look comparison is drawn from, made through a fresh dev backend's
 * control surface and its storefront endpoints. Every run's backend gets the same calls in the same
 * order under a clock set to fixed instants, so order numbers, times and payment numbers agree from
 * one run to the next and the pictures can be compared pixel by pixel. The backend is the run's own,
 * so unlike the browser tests it may change backend-wide settings and the clock.
 */

import { DEMO_AGENTS } from '../../dev-backend/demo-agents';

export const TEMPLATES = DEMO_AGENTS;

export type Template = string;

/** The instant the data is made at: a Monday noon in Beijing, so a number lives one hour. */
export const SEED_AT = Date.parse('2026-03-02T12:00:00+08:00');
/** What the page's clock reads: after every order was made, before the active number runs out. */
export const PAGE_NOW = SEED_AT + 45 * 60_000;
const MINUTE = 60_000;

export const MIDDLE_NUMBER = '17012345678,1234';

export interface Customer {
  h5_token: string;
  user: Record<string, unknown>;
}

export interface TemplateSeed {
  code: string;
  /** Has one order of every kind below. */
  main: Customer;
  /** Has no orders and was never verified. */
  empty: Customer;
  /** Submits the forms; its own orders are never drawn. */
  submitter: Customer;
  verified: Customer;
  /** Signed in for the direct verification results, whose finished verifications are below. */
  verifier: Customer;
  orders: Record<OrderKind, string>;
  /** An unpaid order with a payment under way, and that payment's lookup token. */
  returning: { orderNo: string; token: string };
  /** A paid SMS order and the lookup token of its payment. */
  paid: { orderNo: string; token: string };
  /** Where the dev verification page sends the customer back, per outcome. */
  verifications: Record<Outcome, string>;
}

export type OrderKind = 'unpaid' | 'waiting' | 'active' | 'expired' | 'sms' | 'manual' | 'refunded';
export const OUTCOMES = ['passed', 'failed', 'timeout', 'pending', 'passed:direct', 'failed:direct', 'timeout:direct'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export type Seed = Record<Template, TemplateSeed>;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

function backend(base: string) {
  async function envelope<T>(response: Response, what: string): Promise<T> {
    const raw = await response.text();
    let body: { code?: number; message?: string; data?: T } = {};
    try {
      body = JSON.parse(raw) as typeof body;
    } catch {
      // reported below with the raw text
    }
    if (!response.ok || body.code !== 0) throw new Error(`${what}: HTTP ${response.status} ${raw.slice(0, 300)}`);
    return body.data as T;
  }

  const control = async <T = unknown>(method: Method, path: string, body?: object): Promise<T> =>
    envelope<T>(
      await fetch(`${base}/__dev/control/${path}`, {
        method,
        headers: { 'X-Dev-Control': '1', 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      }),
      `control ${method} ${path}`,
    );

  const api = async <T = Record<string, unknown>>(customer: Customer, code: string, path: string, body: object): Promise<T> =>
    envelope<T>(
      await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${customer.h5_token}`, 'X-Agent-Code': code, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
      `POST ${path}`,
    );

  /** A dev page's form post; answers where it sends the browser. */
  const post = async (path: string, form: Record<string, string> = {}): Promise<string> => {
    const response = await fetch(`${base}${path}`, { method: 'POST', body: new URLSearchParams(form), redirect: 'manual' });
    if (response.status >= 400) throw new Error(`POST ${path}: HTTP ${response.status}`);
    return response.headers.get('location') ?? '';
  };

  return { control, api, post };
}

export interface SeedOptions {
  /**
   * The agents to fill, one per template. Left out: the demo agents, on a backend the run owns, whose
   * clock and settings it may set for everybody.
   */
  agents?: readonly { template: Template; code: string }[];
}

export async function seed(base: string, { agents }: SeedOptions = {}): Promise<Seed> {
  const { control, api, post } = backend(base);
  const ownBackend = !agents;
  // A verification "answered later" must stay pending however long the run takes.
  if (ownBackend) await control('POST', 'settings', { realname_pending_seconds: 10_000_000 });
  let requests = 0;
  let code = '';
  // On a shared backend only the agent's own clock may move; it runs on from the instant given.
  const at = (ms: number) =>
    ownBackend
      ? control('POST', 'clock', { set: new Date(ms).toISOString() })
      : control('PATCH', `agents/${encodeURIComponent(code)}`, { clock: new Date(ms).toISOString() });

  const result: Partial<Seed> = {};
  for (const [index, agent] of (agents ?? TEMPLATES).entries()) {
    const { template } = agent;
    code = agent.code;
    const start = SEED_AT + index * 10 * MINUTE;
    await at(start);
    // The verification screens take the dev page's way, as a real vendor's would.
    await control('PATCH', `agents/${code}`, { realname_mock: false });
    const session = (phone: string, extra: object = {}) => control<Customer>('POST', 'sessions', { agent_code: code, phone, ...extra });
    const main = await session('13812345678', { nickname: '林小满' });
    const empty = await session('13800000001');
    const submitter = await session('13800000002');
    const verified = await session('13800000003', { real_name_status: 'VERIFIED' });
    const verifier = await session('13800000004');

    let minute = 0;
    const order = async (customer: Customer, fields: object = {}) => {
      // Each order a minute after the last, so that lists sort the same way in both trees.
      await at(start + ++minute * MINUTE);
      const made = await api<{ order_no: string }>(customer, code, '/api/h5/orders', {
        agent_code: code,
        order_type: 'VIRTUAL_NUMBER',
        target_phone: '13900139000',
        client_request_id: `looks_${code}_${++requests}`,
        ...fields,
      });
      return made.order_no;
    };
    const move = (orderNo: string, patch: object) => control('POST', `orders/${orderNo}`, patch);
    const iso = (ms: number) => new Date(ms).toISOString();

    const sms = { order_type: 'SMS', sms_content: '早安，记得吃早饭，今天降温了多穿点。' };
    const manual = { order_type: 'MANUAL', transfer_content: '请转告：明天上午十点在老地方见，不见不散。' };
    const orders = {} as Record<OrderKind, string>;
    orders.unpaid = await order(main);
    orders.waiting = await order(main);
    await move(orders.waiting, { pay_status: 'PAID', virtual_status: 'WAIT_FETCH', order_status: 'PROCESSING' });
    orders.active = await order(main);
    await move(orders.active, {
      pay_status: 'PAID',
      virtual_status: 'NUMBER_ASSIGNED',
      order_status: 'PROCESSING',
      middle_number: MIDDLE_NUMBER,
      expire_at: iso(PAGE_NOW + 25 * MINUTE),
    });
    orders.expired = await order(main);
    await move(orders.expired, {
      pay_status: 'PAID',
      virtual_status: 'EXPIRED',
      order_status: 'COMPLETED',
      middle_number: MIDDLE_NUMBER,
      expire_at: iso(PAGE_NOW - 5 * MINUTE),
    });
    orders.sms = await order(main, sms);
    await move(orders.sms, { pay_status: 'PAID', order_status: 'COMPLETED' });
    orders.manual = await order(main, manual);
    await move(orders.manual, {
      pay_status: 'PAID',
      order_status: 'COMPLETED',
      handle_result: '已联系对方并完整转达您的留言，对方表示已知悉。',
      handle_remark: '对方希望稍后通过短信回复您。',
    });
    orders.refunded = await order(main);
    await move(orders.refunded, { pay_status: 'REFUNDED', order_status: 'REFUNDED' });

    const pay = (customer: Customer, orderNo: string) =>
      api<{ payment_no: string; payment_lookup_token: string }>(customer, code, '/api/h5/payments/create', {
        order_no: orderNo,
        pay_channel: 'ALIPAY',
      });
    const paidNo = await order(main, sms);
    const paidPayment = await pay(main, paidNo);
    await post(`/__dev/cashier/${encodeURIComponent(paidPayment.payment_no)}/pay`);
    await move(paidNo, { order_status: 'COMPLETED' });
    const returningNo = await order(main);
    const returningPayment = await pay(main, returningNo);

    const verifications = {} as Record<Outcome, string>;
    for (const outcome of OUTCOMES) {
      const started = await api<{ certify_id: string }>(verifier, code, '/api/h5/realname/initiate', {
        agent_code: code,
        scene: 'RESET',
        cert_name: '张三',
        cert_no: '11010519491231002X',
        mobile: '13800000004',
        meta_info: '{}',
      });
      const back = new URL(await post(`/__dev/realname/verify/${encodeURIComponent(started.certify_id)}`, { outcome }), base);
      verifications[outcome] = back.pathname + back.search;
    }

    result[template] = {
      code,
      main,
      empty,
      submitter,
      verified,
      verifier,
      orders,
      paid: { orderNo: paidNo, token: paidPayment.payment_lookup_token },
      returning: { orderNo: returningNo, token: returningPayment.payment_lookup_token },
      verifications,
    };
  }
  return result as Seed;
}
