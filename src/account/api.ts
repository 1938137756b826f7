import {
  clearSession,
  readToken,
  readUser,
  readWeChatIdentity,
  writeToken,
  writeUser,
  writeWeChatIdentity,
  type UserRecord,
} from '../shell/agent-context';
import { apiClient, ApiError } from '../shell/api-client';
import { endpoints } from '../shell/contract';
import { customerScope, queryOptions } from '../shell/query-options';

/** `mode` `dev_fallback`: the backend signs the customer in by itself, without leaving for WeChat. */
export interface OauthUrlResponse {
  mode?: string;
  url?: string;
}

/** Answer of the WeChat code exchange and of phone binding alike. */
export interface SignInResponse {
  h5_token: string;
  user: UserRecord;
  openid?: string;
  app_id?: string;
  unionid?: string;
}

export interface ExchangeParams {
  agent_code: string;
  code?: string;
  state?: string;
}

export function fetchOauthUrl(agentCode: string): Promise<OauthUrlResponse> {
  return apiClient.get<OauthUrlResponse>(endpoints.wechatOauthUrl, { agent_code: agentCode, redirect: '' });
}

export function exchangeWeChatCode(params: ExchangeParams): Promise<SignInResponse> {
  return apiClient.get<SignInResponse>(endpoints.wechatCallback, { ...params });
}

export function sendBindCaptcha(agentCode: string, phone: string): Promise<unknown> {
  return apiClient.post(endpoints.sendCaptcha, { agent_code: agentCode, phone, scene: 'BIND_PHONE' });
}

/** Carries the WeChat identity of an earlier WeChat sign-in so the backend joins the two accounts. */
export function bindPhone(agentCode: string, phone: string, captchaCode: string): Promise<SignInResponse> {
  const identity = readWeChatIdentity(agentCode);
  const body: Record<string, string> = { agent_code: agentCode, phone, captcha_code: captchaCode };
  if (identity) {
    body.app_id = identity.app_id ?? '';
    body.openid = identity.openid;
  }
  return apiClient.post<SignInResponse>(endpoints.bindPhone, body);
}

export function fetchMe(signal?: AbortSignal): Promise<UserRecord> {
  return apiClient.get<UserRecord>(endpoints.userMe, undefined, { signal });
}

/**
 * A refresh answer merged over the stored user: a field the answer leaves out is kept, so that an
 * answer without `phone_bound` does not turn a bound customer into one who must bind again.
 */
export function mergeUser(stored: UserRecord | null, answer: UserRecord): UserRecord {
  return { ...(stored ?? {}), ...answer };
}

/**
 * Keyed by agent and session: a customer signing in after another in the same tab never sees the
 * previous one's record. Every refresh also replaces the stored copy, so screens opened later start from it.
 */
export function meQueryOptions(agentCode: string, token: string) {
  return queryOptions({
    queryKey: ['me', agentCode, token] as const,
    queryFn: async ({ signal }) => {
      const answer = await fetchMe(signal);
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return answer;
      // An answer for a session that ended on the way is no news of the customer stored now.
      if (readToken(agentCode) !== token) return answer;
      const user = mergeUser(readUser(agentCode), answer);
      writeUser(user, agentCode);
      return user;
    },
    meta: customerScope(agentCode, token),
  });
}

export function storeSignIn(response: SignInResponse, agentCode: string): void {
  // An answer without a session would count the customer as signed in and then fail every request.
  if (!response || typeof response.h5_token !== 'string' || !response.h5_token) throw new ApiError('');
  const hasUser = !!response.user && typeof response.user === 'object';
  // The stored user belongs to the session it came with; an earlier customer's must not stay beside a new token.
  if (!hasUser) clearSession(agentCode);
  writeToken(response.h5_token, agentCode);
  if (hasUser) writeUser(response.user, agentCode);
  if (response.openid) {
    writeWeChatIdentity(
      {
        app_id: response.app_id ?? '',
        openid: response.openid,
        ...(response.unionid ? { unionid: response.unionid } : {}),
      },
      agentCode,
    );
  }
}
