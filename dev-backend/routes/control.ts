/**
 * Control surface for browser tests: `/__dev/control/...`, JSON in, JSON out (envelope `{code, message, data}`).
 *
 * It answers only when enabled (env `DEV_BACKEND_CONTROL=1` or `createApp({ control: true })`),
 * only to requests from a loopback address, and only for a `Host` it is reached under (a loopback
 * name, `HOST`, `DEV_BACKEND_HOSTS` or `createApp({ hosts })`, each with the port the request came
 * in on); anything else gets the same 404 as an unknown path.
 * Requests handed to the app in-process (`app.request`) have no socket and count as local.
 * Every request carries the header `X-Dev-Control: 1` (403 without it), and every request but a GET
 * says `Content-Type: application/json` (415 otherwise; an empty body reads as `{}`). Preflights
 * (OPTIONS) get the 404: no other origin is ever allowed in.
 *
 *   GET    /__dev/control/state              settings, clock, agent codes, counts, faults
 *   POST   /__dev/control/reset              back to the seeded state (settings and clock from env)
 *   POST   /__dev/control/settings           patch of settings, e.g. {"wechat_mode":"url"},
 *                                            {"realname_mock":false}, {"assign_seconds":1},
 *                                            {"payment_notify":false}; answers every setting
 *   POST   /__dev/control/clock              {"advance_ms":n} | {"set":"<ISO instant>"} | {"reset":true}
 *   GET    /__dev/control/agents/:code       the agent as kept
 *   PUT    /__dev/control/agents/:code       {"config": EntryConfig, "disabled"?, "realname_required"?,
 *                                            "wechat_mode"?}
 *                                            creates or replaces an agent
 *   PATCH  /__dev/control/agents/:code       {"agent"?, "theme"?, "pay"? (merged field by field),
 *                                            "prices"? (replaced; null removes the field),
 *                                            "disabled"?, "realname_required"?, "wechat_mode"?,
 *                                            "realname_mock"?, "realname_mock_verified"?
 *                                            (null: follow the setting), "clock"? (an ISO
 *                                            instant this agent's orders and verifications
 *                                            read as now, running on from there; null: the
 *                                            backend's clock)}
 *   POST   /__dev/control/sessions           {"agent_code", "phone"?, "openid"?, "nickname"?,
 *                                            "real_name_status"?} signs a customer in without
 *                                            captcha; answers {h5_token, user, openid, app_id}
 *   POST   /__dev/control/sessions/expire    {"token"} | {"agent_code","phone"} | {"user_id"};
 *                                            answers {expired: n}
 *   GET    /__dev/control/orders             every order's detail, newest first (?agent_code= filters)
 *   POST   /__dev/control/orders/:orderNo    {"order_status"?, "pay_status"?, "virtual_status"?,
 *                                            "middle_number"?, "expire_at"? (ISO, or any text to
 *                                            test unreadable times), "expire_in_seconds"?,
 *                                            "handle_result"?, "handle_remark"?, "payment_provider"?,
 *                                            "resume"?}; answers the detail. Setting anything but
 *                                            pay_status freezes the order where it was put; "resume":
 *                                            true lets time move it again.
 *   POST   /__dev/control/faults             {"path", "method"?, "agent_code"?, "delay_ms"?,
 *                                            "status"?, "body"?, "after"?, "drop"?, "cut"?,
 *                                            "times"?}: spoils requests to that path
 *                                            ("/api/h5/orders" exactly, or a prefix ending in "*"),
 *                                            only those made for `agent_code` when given (its
 *                                            X-Agent-Code header, else the `agent_code` query):
 *                                            waits, then answers
 *                                            `status` with `body` (JSON; a text is sent as it is,
 *                                            as HTML; none: an empty body) or closes the
 *                                            socket without an answer (`drop`) or half-way through
 *                                            one (`cut`); `after`: the real handler
 *                                            runs first and only its answer is lost; `times`
 *                                            limits how many requests it spoils
 *   DELETE /__dev/control/faults             clears every fault (POST /__dev/control/faults/clear too)
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { MiddlewareHandler } from 'hono';
import { AGENT_CODE, badRequest, CODE, type Ctx, type AppEnv, fail, MOBILE, ok, readBody, text } from '../http.ts';
import { advance, iso, middleNumber, numberLifetime, orderDetail } from '../orders-model.ts';
import { createUser, findUser, requestAgentCode, signInResponse } from '../sessions.ts';
import { type Agent, type EntryConfig, type Fault, type Settings, type State, type User, type VirtualStatus } from '../state.ts';
import type { Backend, Router } from './context';

export function fromLoopback(c: Ctx): boolean {
  if (!c.env?.incoming) return true;
  const address = getConnInfo(c).remote.address ?? '';
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

const LOOPBACK_NAMES = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/;
// Listening everywhere is not a name a page could be opened under.
const UNNAMED = new Set(['', '0.0.0.0', '::', '[::]']);

/** A host name as it appears in a `Host` header: lowercased, an IPv6 address in brackets. */
function hostName(name: string): string {
  const lower = name.trim().toLowerCase();
  return lower.includes(':') && !lower.startsWith('[') ? `[${lower}]` : lower;
}

/** The names the control surface answers for: loopback ones, plus the host the server listens on and any given. */
export function controlHostNames(env: Record<string, string | undefined>, extra: string[] = []): Set<string> {
  return new Set([env.HOST ?? '', ...(env.DEV_BACKEND_HOSTS ?? '').split(','), ...extra].map(hostName).filter((name) => !UNNAMED.has(name)));
}

/**
 * A page of another site can make its own name point at 127.0.0.1 (DNS rebinding) and then talk to
 * this server as its own origin, custom headers and all; only the `Host` it sends still names that
 * site. So a request must name a host this server is reached under, with the port it arrived on.
 * Requests handed to the app in-process have no socket and count as local.
 */
export function forOwnHost(c: Ctx, names: Set<string>): boolean {
  const socket = (c.env?.incoming as { socket?: { localPort?: number } } | undefined)?.socket;
  if (!socket) return true;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec((c.req.header('host') ?? '').trim().toLowerCase());
  if (!match) return false;
  const name = match[1] ?? '';
  const port = Number(match[2] ?? 80);
  return port === socket.localPort && (LOOPBACK_NAMES.test(name) || names.has(name));
}

const notFound = (c: Ctx) => c.json({ code: 40400, message: '接口不存在', data: null }, 404);

export const CONTROL_HEADER = 'X-Dev-Control';

/** `application/json`, whatever its parameters and letter case. */
const isJson = (contentType: string | undefined) => (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';

/**
 * Loopback alone does not keep other sites out: a page of any origin open in the developer's browser
 * can post a form or send a simple request to 127.0.0.1. Neither can carry a custom header or a JSON
 * content type without a preflight, and preflights here are never answered.
 */
function refuseForeignRequest(c: Ctx): Response | undefined {
  if (c.req.method === 'OPTIONS') return notFound(c);
  if (c.req.header(CONTROL_HEADER) !== '1') {
    return c.json({ code: CODE.FORBIDDEN, message: `控制接口的每个请求都要带请求头 ${CONTROL_HEADER}: 1`, data: null }, 403);
  }
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !isJson(c.req.header('content-type'))) {
    return c.json({ code: CODE.BAD_REQUEST, message: '控制接口只接受 JSON 请求体（Content-Type: application/json）', data: null }, 415);
  }
  return undefined;
}

const SETTING_TYPES: Record<keyof Settings, 'number' | 'boolean' | 'string'> = {
  wechat_mode: 'string',
  realname_mock: 'boolean',
  realname_mock_verified: 'boolean',
  realname_required: 'boolean',
  wait_fetch_seconds: 'number',
  assign_seconds: 'number',
  sms_send_seconds: 'number',
  manual_process_seconds: 'number',
  manual_done_seconds: 'number',
  realname_pending_seconds: 'number',
  payment_notify: 'boolean',
  captcha_code: 'string',
  captcha_interval_seconds: 'number',
};

function patchSettings(state: State, patch: Record<string, unknown>) {
  for (const [key, value] of Object.entries(patch)) {
    const type = SETTING_TYPES[key as keyof Settings];
    if (!type) return badRequest(`未知设置：${key}`);
    if (typeof value !== type || (type === 'number' && !((value as number) >= 0))) return badRequest(`设置 ${key} 的值无效`);
    if (key === 'wechat_mode' && value !== 'url' && value !== 'dev_fallback') return badRequest('wechat_mode 只能是 url 或 dev_fallback');
    if (key === 'captcha_code' && !/^\d{6}$/.test(value as string)) return badRequest('captcha_code 必须是 6 位数字');
  }
  Object.assign(state.settings, patch);
}

const record = (value: unknown, name: string): Record<string, unknown> | undefined => {
  if (value === undefined) return undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) return badRequest(`${name} 必须是对象`);
  return value as Record<string, unknown>;
};

function patchAgent(state: State, agent: Agent, patch: Record<string, unknown>) {
  const { config } = agent;
  Object.assign(config.agent, record(patch.agent, 'agent'));
  Object.assign(config.theme, record(patch.theme, 'theme'));
  Object.assign(config.pay, record(patch.pay, 'pay'));
  if (patch.prices === null) delete config.prices;
  else if (patch.prices !== undefined) {
    if (!Array.isArray(patch.prices)) return badRequest('prices 必须是数组或 null');
    config.prices = patch.prices as EntryConfig['prices'];
  }
  if (patch.disabled !== undefined) agent.disabled = patch.disabled === true;
  if (patch.realname_required === null) delete agent.realname_required;
  else if (patch.realname_required !== undefined) agent.realname_required = patch.realname_required === true;
  for (const key of ['realname_mock', 'realname_mock_verified'] as const) {
    if (patch[key] === null) delete agent[key];
    else if (patch[key] !== undefined) agent[key] = patch[key] === true;
  }
  if (patch.wechat_mode === null) delete agent.wechat_mode;
  else if (patch.wechat_mode !== undefined) agent.wechat_mode = wechatMode(patch.wechat_mode);
  if (patch.clock === null) delete agent.clock_offset_ms;
  else if (patch.clock !== undefined) {
    const at = Date.parse(text(patch.clock));
    if (!Number.isFinite(at)) return badRequest('clock 必须是 ISO 时间或 null');
    agent.clock_offset_ms = at - state.now();
  }
}

function wechatMode(value: unknown): 'url' | 'dev_fallback' {
  if (value !== 'url' && value !== 'dev_fallback') return badRequest('wechat_mode 只能是 url 或 dev_fallback');
  return value;
}

const VIRTUAL_STATES = new Set<VirtualStatus>(['NONE', 'WAIT_FETCH', 'FETCHED', 'NUMBER_ASSIGNED', 'COMPLETED', 'EXPIRED', 'FAILED']);

function moveOrder(state: State, orderNo: string, patch: Record<string, unknown>) {
  const order = state.orders.get(orderNo);
  if (!order) return fail(CODE.NOT_FOUND, '订单不存在');
  advance(order, state);
  const now = state.now(order.agent_code);
  if (patch.pay_status !== undefined) {
    order.pay_status = text(patch.pay_status);
    if (order.pay_status === 'PAID' && order.paid_at === undefined) {
      order.paid_at = now;
      order.payment_provider ??= 'ZPAY';
      order.transaction_id ??= `DEVCTL${orderNo}`;
      if (order.order_status === 'CREATED') order.order_status = order.order_type === 'SMS' ? 'PROCESSING' : 'WAIT_PROCESS';
    }
  }
  let placed = false;
  for (const key of ['order_status', 'middle_number', 'handle_result', 'handle_remark', 'payment_provider'] as const) {
    if (patch[key] !== undefined) {
      order[key] = text(patch[key]);
      placed = placed || key !== 'payment_provider';
    }
  }
  if (patch.virtual_status !== undefined) {
    const status = text(patch.virtual_status) as VirtualStatus;
    if (!VIRTUAL_STATES.has(status)) return badRequest('virtual_status 无效');
    order.virtual_status = status;
    if (status === 'NUMBER_ASSIGNED' && !order.middle_number) order.middle_number = middleNumber();
    if (status === 'NUMBER_ASSIGNED' && order.expire_at === undefined && patch.expire_at === undefined) {
      order.expire_at = now + numberLifetime(order.created_at);
    }
    placed = true;
  }
  if (patch.expire_in_seconds !== undefined) {
    order.expire_at = now + Number(patch.expire_in_seconds) * 1000;
    placed = true;
  } else if (patch.expire_at !== undefined) {
    const raw = text(patch.expire_at);
    const at = Date.parse(raw);
    order.expire_at = Number.isFinite(at) && /T/.test(raw) ? at : raw;
    placed = true;
  }
  if (placed) order.frozen = true;
  if (patch.resume === true) order.frozen = false;
  return orderDetail(order, state);
}

function addFault(state: State, body: Record<string, unknown>) {
  const path = text(body.path);
  if (!path.startsWith('/')) return badRequest('path 必须以 / 开头');
  const status = body.status === undefined ? undefined : Number(body.status);
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) return badRequest('status 无效');
  if (body.agent_code !== undefined && !AGENT_CODE.test(text(body.agent_code))) return badRequest('agent_code 无效');
  const fault: Fault = {
    path,
    method: body.method === undefined ? undefined : text(body.method).toUpperCase(),
    ...(body.agent_code === undefined ? {} : { agent_code: text(body.agent_code) }),
    // A text body is what a proxy's error page or a cut-off envelope looks like: sent as it stands.
    ...(typeof body.body === 'string' ? { raw: body.body } : {}),
    after: body.after === true,
    delay_ms: Math.max(0, Number(body.delay_ms) || 0),
    status,
    body: typeof body.body === 'string' ? undefined : body.body,
    drop: body.drop === true,
    cut: body.cut === true,
    remaining: body.times === undefined ? undefined : Math.max(1, Number(body.times) || 1),
  };
  if (!fault.drop && !fault.cut && fault.status === undefined && fault.delay_ms === 0)
    return badRequest('故障至少要有 delay_ms、status 或 drop 之一');
  state.faults.push(fault);
  return state.faults;
}

function signIn(state: State, body: Record<string, unknown>) {
  const agentCode = text(body.agent_code);
  const agent = state.agents.get(agentCode);
  if (!AGENT_CODE.test(agentCode) || !agent) return badRequest('代理不存在');
  const phone = text(body.phone);
  const openid = text(body.openid);
  if (phone && !MOBILE.test(phone)) return badRequest('phone 无效');
  let user: User | undefined =
    (openid && findUser(state, agentCode, 'openid', openid)) || (phone && findUser(state, agentCode, 'phone', phone)) || undefined;
  user ??= createUser(state, agentCode, { phone, openid, unionid: openid ? `un_${openid}` : '' });
  if (phone && !user.phone) {
    user.phone = phone;
    state.userIndex.set(`${agentCode}:phone:${phone}`, user.id);
  }
  if (body.nickname !== undefined) user.nickname = text(body.nickname);
  const status = text(body.real_name_status);
  if (status === 'NONE' || status === 'PENDING' || status === 'VERIFIED') user.real_name_status = status;
  return { ...signInResponse(state, user), openid: user.openid, app_id: agent.wechat_app_id, unionid: user.unionid };
}

function expireSessions(state: State, body: Record<string, unknown>) {
  let userId = text(body.user_id);
  const token = text(body.token);
  if (!token && !userId) {
    userId = findUser(state, text(body.agent_code), 'phone', text(body.phone))?.id ?? '';
    if (!userId) return badRequest('需要 token、user_id 或 agent_code 加 phone');
  }
  let expired = 0;
  for (const session of state.sessions.values()) {
    if (!session.expired && (session.token === token || (userId && session.user_id === userId))) {
      session.expired = true;
      expired += 1;
    }
  }
  return { expired };
}

export function controlRoutes(app: Router, { state }: Backend, enabled: boolean, hostNames: Set<string> = new Set()) {
  app.use('/__dev/control/*', async (c, next) => {
    if (!enabled || !fromLoopback(c) || !forOwnHost(c, hostNames)) return notFound(c);
    const refused = refuseForeignRequest(c);
    if (refused) return refused;
    await next();
  });

  app.get('/__dev/control/state', (c) =>
    ok(c, {
      settings: state.settings,
      clock: { now: iso(state.now()), offset_ms: state.clockOffset },
      agents: [...state.agents.keys()],
      counts: { users: state.users.size, sessions: state.sessions.size, orders: state.orders.size, payments: state.payments.size },
      faults: state.faults,
    }),
  );
  app.post('/__dev/control/reset', (c) => {
    state.reset();
    return ok(c, {});
  });
  app.post('/__dev/control/settings', async (c) => {
    patchSettings(state, await readBody(c));
    return ok(c, state.settings);
  });
  app.post('/__dev/control/clock', async (c) => {
    const body = await readBody(c);
    if (body.reset === true) state.clockOffset = 0;
    else if (body.set !== undefined) {
      const at = Date.parse(text(body.set));
      if (!Number.isFinite(at)) return badRequest('set 必须是 ISO 时间');
      state.clockOffset += at - state.now();
    } else if (typeof body.advance_ms === 'number') state.clockOffset += body.advance_ms;
    else return badRequest('需要 advance_ms、set 或 reset');
    return ok(c, { now: iso(state.now()), offset_ms: state.clockOffset });
  });

  app.get('/__dev/control/agents/:code', (c) => {
    const agent = state.agents.get(c.req.param('code'));
    return agent ? ok(c, agent) : fail(CODE.NOT_FOUND, '代理不存在');
  });
  app.put('/__dev/control/agents/:code', async (c) => {
    const code = c.req.param('code');
    if (!AGENT_CODE.test(code)) return badRequest('代理编码无效');
    const body = await readBody(c);
    const config = record(body.config, 'config') as unknown as EntryConfig | undefined;
    if (!config) return badRequest('需要 config');
    const agent: Agent = {
      config: {
        agent: { agent_code: code, agent_name: text(config.agent?.agent_name) || code },
        theme: { ...config.theme },
        pay: { ...config.pay },
        ...(config.prices ? { prices: config.prices } : {}),
      },
      disabled: body.disabled === true,
      wechat_app_id: `wxdev${code}`.slice(0, 18),
      ...(typeof body.realname_required === 'boolean' ? { realname_required: body.realname_required } : {}),
      ...(body.wechat_mode !== undefined && body.wechat_mode !== null ? { wechat_mode: wechatMode(body.wechat_mode) } : {}),
    };
    state.agents.set(code, agent);
    return ok(c, agent);
  });
  app.patch('/__dev/control/agents/:code', async (c) => {
    const agent = state.agents.get(c.req.param('code'));
    if (!agent) return fail(CODE.NOT_FOUND, '代理不存在');
    patchAgent(state, agent, await readBody(c));
    return ok(c, agent);
  });

  app.post('/__dev/control/sessions', async (c) => ok(c, signIn(state, await readBody(c))));
  app.post('/__dev/control/sessions/expire', async (c) => ok(c, expireSessions(state, await readBody(c))));

  app.get('/__dev/control/orders', (c) => {
    const agentCode = c.req.query('agent_code');
    const orders = [...state.orders.values()]
      .filter((o) => !agentCode || o.agent_code === agentCode)
      .sort((a, b) => b.created_at - a.created_at)
      .map((o) => {
        advance(o, state);
        return orderDetail(o, state);
      });
    return ok(c, orders);
  });
  app.post('/__dev/control/orders/:orderNo', async (c) => ok(c, moveOrder(state, c.req.param('orderNo'), await readBody(c))));

  app.post('/__dev/control/faults', async (c) => ok(c, addFault(state, await readBody(c))));
  const clearFaults = (c: Ctx) => {
    state.faults = [];
    return ok(c, {});
  };
  app.delete('/__dev/control/faults', clearFaults);
  app.post('/__dev/control/faults/clear', clearFaults);
}

/** Raised for a dropped connection when there is no socket to close (in-process requests). */
export class DroppedConnection extends Error {}

export function faultInjection(state: State): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (state.faults.length === 0) return next();
    const path = c.req.path;
    const agent = requestAgentCode(c, c.req.query('agent_code') ?? '');
    const forAgent = (code: string | undefined) => code === undefined || code === agent;
    const fault = state.faults.find(
      (f) =>
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (!f.method || f.method === c.req.method) &&
        forAgent(f.agent_code),
    );
    if (!fault) return next();
    if (fault.remaining !== undefined && --fault.remaining <= 0) state.faults = state.faults.filter((f) => f !== fault);
    if (fault.after) await next();
    if (fault.delay_ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.delay_ms));
    if (fault.drop || fault.cut) {
      const socket = c.env?.incoming?.socket;
      if (!socket) throw new DroppedConnection('connection dropped');
      // A browser quietly sends a request again when a kept-alive connection closes before any byte
      // of the answer; once part of the answer has arrived it cannot, and the page sees the failure.
      if (fault.cut) socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"code":0,');
      else socket.destroy();
      return c.body(null, 500);
    }
    if (fault.status === undefined) return fault.after ? undefined : next();
    const status = fault.status as 500;
    const spoiled =
      fault.raw !== undefined
        ? c.body(fault.raw, status, { 'Content-Type': 'text/html; charset=utf-8' })
        : fault.body === undefined
          ? c.body(null, status)
          : c.json(fault.body, status);
    if (!fault.after) return spoiled;
    // The handler's answer is already on the context; it is replaced, not merged with this one.
    c.res = undefined;
    c.res = spoiled;
  };
}
