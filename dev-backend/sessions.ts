/*
 * Creates and looks up the users of an agent, signs them in and checks the session behind a
 * request. State lives in the maps of `State`: `createUser` fills `users` and `userIndex`,
 * `findUser` reads them back, and `issueSession` adds the token that `requireSession` later looks
 * up. A token leads to a session, the session to its user, and both must exist before the agent is
 * compared.
 */
import { AGENT_CODE, CODE, type Ctx, fail } from './http.ts';
import { settleVerifications } from './realname-model.ts';
import { type Agent, randomId, type Session, type State, type User } from './state.ts';

export function activeAgent(state: State, code: string): Agent {
  if (!code) return fail(CODE.BAD_REQUEST, '缺少代理编码');
  if (!AGENT_CODE.test(code)) return fail(CODE.BAD_REQUEST, '代理编码无效');
  const agent = state.agents.get(code);
  if (!agent) return fail(CODE.NOT_FOUND, '代理不存在或已禁用');
  if (agent.disabled) return fail(CODE.AGENT_DISABLED, '该代理已停用，请联系客服');
  return agent;
}

export function userView(user: User) {
  return {
    user_id: user.id,
    nickname: user.nickname,
    phone: user.phone,
    phone_bound: user.phone !== '',
    avatar_url: user.avatar_url,
    real_name_status: user.real_name_status,
  };
}

export function createUser(state: State, agentCode: string, fields: Partial<User>): User {
  const id = `u_${randomId(6)}`;
  const user: User = {
    id,
    agent_code: agentCode,
    nickname: '',
    phone: '',
    avatar_url: '',
    openid: '',
    unionid: '',
    real_name_status: 'NONE',
    created_at: state.now(),
    ...fields,
  };
  state.users.set(id, user);
  // The agent code is part of the key, so one phone number can belong to a separate user under
  // each agent. A user without a phone gets no entry, which keeps such users from overwriting each
  // other under a shared key.
  if (user.phone) state.userIndex.set(`${agentCode}:phone:${user.phone}`, id);
  if (user.openid) state.userIndex.set(`${agentCode}:openid:${user.openid}`, id);
  return user;
}

export function findUser(state: State, agentCode: string, kind: 'phone' | 'openid', value: string): User | undefined {
  const id = state.userIndex.get(`${agentCode}:${kind}:${value}`);
  return id ? state.users.get(id) : undefined;
}

export function issueSession(state: State, user: User): string {
  const token = `h5_${randomId(16)}`;
  state.sessions.set(token, { token, user_id: user.id, agent_code: user.agent_code, expired: false });
  return token;
}

export function signInResponse(state: State, user: User) {
  return { h5_token: issueSession(state, user), user: userView(user) };
}

/** The agent a request speaks for: the header the storefront always sends, else what the caller names. */
export function requestAgentCode(c: Ctx, named = ''): string {
  return (c.req.header('x-agent-code') ?? '').trim() || named;
}

export interface Signed {
  session: Session;
  user: User;
}

/**
 * A session is valid only for the agent it was issued for: one phone can hold sign-ins for several
 * agents, and a token must never open another agent's orders.
 */
export function requireSession(c: Ctx, state: State, named = ''): Signed {
  const header = c.req.header('authorization') ?? '';
  const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1] ?? '';
  const session = token ? state.sessions.get(token) : undefined;
  const user = session ? state.users.get(session.user_id) : undefined;
  if (!session || session.expired || !user) return fail(CODE.UNAUTHORIZED, '未登录或登录已过期');
  // The header wins over `named`, and with neither the session's own agent stands in, so the
  // comparison below passes. A token issued for `demo` but sent with another `x-agent-code` is
  // refused even though the session exists.
  const agentCode = requestAgentCode(c, named) || session.agent_code;
  if (agentCode !== session.agent_code) return fail(CODE.UNAUTHORIZED, '登录状态不属于当前代理，请重新登录');
  // Comes after both refusals, so a request that is turned away settles nothing.
  settleVerifications(state, user.id);
  return { session, user };
}
