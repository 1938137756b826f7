import { randomBytes } from 'node:crypto';
import { seedAgents } from './seed.ts';

export type OrderType = 'VIRTUAL_NUMBER' | 'SMS' | 'MANUAL';
export const ORDER_TYPES: readonly OrderType[] = ['VIRTUAL_NUMBER', 'SMS', 'MANUAL'];
export type PayChannel = 'WECHAT' | 'ALIPAY';

export interface EntryConfig {
  agent: { agent_code: string; agent_name: string };
  theme: Record<string, string | undefined>;
  pay: { alipay_enabled?: boolean; alipay_sdk_enabled?: boolean; zpay_wechat_enabled?: boolean };
  prices?: { order_type: string; price: number }[];
}

/** An agent as the backend keeps it: what the entry answers, plus switches the entry never shows. */
export interface Agent {
  config: EntryConfig;
  disabled: boolean;
  /** Overrides the global setting for this agent's virtual-number orders. */
  realname_required?: boolean;
  /** Override the global face-verification settings for this agent, so tests need not share them. */
  realname_mock?: boolean;
  realname_mock_verified?: boolean;
  /** Overrides the global WeChat authorization mode for this agent, so tests need not share one. */
  wechat_mode?: 'dev_fallback' | 'url';
  wechat_app_id: string;
  /**
   * This agent's own clock, as milliseconds ahead of the backend's: the lifetime of a number depends
   * on the Beijing hour it was ordered at, so a browser test pins the hour for its agent alone.
   */
  clock_offset_ms?: number;
}

export interface User {
  id: string;
  agent_code: string;
  nickname: string;
  phone: string;
  avatar_url: string;
  openid: string;
  unionid: string;
  real_name_status: 'NONE' | 'PENDING' | 'VERIFIED';
  created_at: number;
}

export interface Session {
  token: string;
  user_id: string;
  agent_code: string;
  expired: boolean;
}

export interface Captcha {
  code: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
}

export interface WeChatGrant {
  code: string;
  agent_code: string;
  state: string;
  user_id: string;
  used: boolean;
  expires_at: number;
}

export type VirtualStatus = 'NONE' | 'WAIT_FETCH' | 'FETCHED' | 'NUMBER_ASSIGNED' | 'COMPLETED' | 'EXPIRED' | 'FAILED';

export interface Order {
  order_no: string;
  agent_code: string;
  user_id: string;
  client_request_id: string;
  order_type: OrderType;
  order_status: string;
  pay_status: string;
  amount: number;
  segments?: number;
  created_at: number;
  paid_at?: number;
  target_phone: string;
  sms_content?: string;
  transfer_content?: string;
  scheduled_send_at?: number;
  order_source: string;
  payment_provider?: string;
  transaction_id?: string;
  virtual_status?: VirtualStatus;
  middle_number?: string;
  expire_at?: number | string;
  handle_result?: string;
  handle_remark?: string;
  /** Set once the control surface has placed the order by hand; time no longer moves it. */
  frozen: boolean;
}

export interface Payment {
  payment_no: string;
  order_no: string;
  channel: PayChannel;
  provider: 'ZPAY' | 'ALIPAY' | 'ALIPAY_APP' | 'WECHAT_JSAPI';
  lookup_token: string;
  return_base: string;
  /** `PAID_UNNOTIFIED`: the provider took the money but its notice has not reached the order yet. */
  status: 'PENDING' | 'PAID' | 'PAID_UNNOTIFIED' | 'CANCELLED';
  created_at: number;
}

export interface Certification {
  certify_id: string;
  ticket: string;
  user_id: string;
  agent_code: string;
  native_app: boolean;
  return_base: string;
  status: 'PENDING' | 'PASSED' | 'FAILED' | 'TIMEOUT';
  fail_reason: string;
  /** A result that is still being reached resolves to PASSED at this time. */
  passes_at?: number;
  was_verified: boolean;
  created_at: number;
}

export interface Fault {
  path: string;
  method?: string;
  /** Spoils only requests made for this agent (`X-Agent-Code`, else the `agent_code` query). */
  agent_code?: string;
  delay_ms: number;
  status?: number;
  body?: unknown;
  /** A body that is not JSON (an HTML error page of a proxy, a cut-off answer), sent as it stands. */
  raw?: string;
  /** The backend acts first and the answer is lost on its way back: the order exists, the page never hears. */
  after: boolean;
  drop: boolean;
  /** Closes the connection half-way through an answer, which a browser cannot quietly send again. */
  cut?: boolean;
  /** Requests left to spoil; undefined spoils every one. */
  remaining?: number;
}

export interface Settings {
  wechat_mode: 'dev_fallback' | 'url';
  realname_mock: boolean;
  /** With `realname_mock`: whether the simulated verification ends verified or leaves it to the dev page. */
  realname_mock_verified: boolean;
  realname_required: boolean;
  /** Seconds after payment until a virtual number is being fetched and until it is assigned. */
  wait_fetch_seconds: number;
  assign_seconds: number;
  sms_send_seconds: number;
  manual_process_seconds: number;
  manual_done_seconds: number;
  realname_pending_seconds: number;
  /** When false, a cashier payment reaches the order only through a sync call. */
  payment_notify: boolean;
  captcha_code: string;
  captcha_interval_seconds: number;
}

type EnvSource = Record<string, string | undefined>;

function seconds(env: EnvSource, name: string, fallback: number): number {
  const value = Number(env[name]);
  return env[name] !== undefined && env[name] !== '' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

function flag(env: EnvSource, name: string, fallback: boolean): boolean {
  const value = (env[name] ?? '').trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  return fallback;
}

export function settingsFromEnv(env: EnvSource): Settings {
  return {
    wechat_mode: env.DEV_WECHAT_MODE === 'url' ? 'url' : 'dev_fallback',
    realname_mock: flag(env, 'DEV_REALNAME_MOCK', true),
    realname_mock_verified: flag(env, 'DEV_REALNAME_MOCK_VERIFIED', true),
    realname_required: flag(env, 'DEV_REALNAME_REQUIRED', false),
    wait_fetch_seconds: seconds(env, 'DEV_WAIT_FETCH_SECONDS', 3),
    assign_seconds: seconds(env, 'DEV_ASSIGN_SECONDS', 6),
    sms_send_seconds: seconds(env, 'DEV_SMS_SEND_SECONDS', 2),
    manual_process_seconds: seconds(env, 'DEV_MANUAL_PROCESS_SECONDS', 5),
    manual_done_seconds: seconds(env, 'DEV_MANUAL_DONE_SECONDS', 15),
    realname_pending_seconds: seconds(env, 'DEV_REALNAME_PENDING_SECONDS', 4),
    payment_notify: flag(env, 'DEV_PAYMENT_NOTIFY', true),
    captcha_code: /^\d{6}$/.test(env.DEV_CAPTCHA_CODE ?? '') ? (env.DEV_CAPTCHA_CODE as string) : '123456',
    captcha_interval_seconds: seconds(env, 'DEV_CAPTCHA_INTERVAL_SECONDS', 60),
  };
}

export function randomId(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

/** Everything the backend remembers. One instance per app; a restart or a reset starts afresh. */
export class State {
  agents = new Map<string, Agent>();
  users = new Map<string, User>();
  /** `<agent>:phone:<phone>` and `<agent>:openid:<openid>` → user id. */
  userIndex = new Map<string, string>();
  sessions = new Map<string, Session>();
  captchas = new Map<string, Captcha>();
  grants = new Map<string, WeChatGrant>();
  orders = new Map<string, Order>();
  /** `<user id>:<client request id>` → order number. */
  requests = new Map<string, string>();
  payments = new Map<string, Payment>();
  certifications = new Map<string, Certification>();
  faults: Fault[] = [];
  settings: Settings;
  clockOffset = 0;
  private sequence = 0;

  constructor(
    private readonly env: EnvSource,
    private readonly baseNow: () => number,
  ) {
    this.settings = settingsFromEnv(env);
    this.reset();
  }

  /** The backend's clock, or an agent's where the time belongs to that agent's orders and verifications. */
  now(agentCode?: string): number {
    const own = agentCode === undefined ? 0 : (this.agents.get(agentCode)?.clock_offset_ms ?? 0);
    return this.baseNow() + this.clockOffset + own;
  }

  nextSequence(): number {
    this.sequence = (this.sequence + 1) % 10000;
    return this.sequence;
  }

  reset(): void {
    for (const store of [
      this.agents,
      this.users,
      this.userIndex,
      this.sessions,
      this.captchas,
      this.grants,
      this.orders,
      this.requests,
      this.payments,
      this.certifications,
    ]) {
      store.clear();
    }
    this.faults = [];
    this.settings = settingsFromEnv(this.env);
    this.clockOffset = 0;
    this.sequence = 0;
    for (const [code, agent] of Object.entries(seedAgents())) this.agents.set(code, agent);
  }
}
