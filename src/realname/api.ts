import { apiClient } from '../shell/api-client';
import { endpoints } from '../shell/contract';
import { customerScope, queryOptions } from '../shell/query-options';

export interface RealnameStatus {
  status?: string;
}

export interface InitiateBody {
  agent_code: string;
  scene: 'INIT' | 'RESET';
  cert_name: string;
  cert_no: string;
  mobile: string;
  meta_info: string;
}

export interface InitiateReply {
  certify_id?: string;
  certify_url?: string;
  mock?: boolean;
}

export interface RealnameResult {
  status?: string;
  verified?: boolean;
  fail_reason?: string;
  native_app?: boolean;
}

/**
 * Keyed by agent and session: one tab can hold sessions of several agents, one agent's verified
 * look must never show on another's screen, nor one customer's on the next one's.
 */
export const realnameStatusQuery = (agentCode: string, token: string) =>
  queryOptions({
    queryKey: ['realname-status', agentCode, token],
    meta: customerScope(agentCode, token),
    queryFn: ({ signal }) => apiClient.get<RealnameStatus | null>(endpoints.realnameStatus, undefined, { signal }),
    // The status changes outside the storefront (on the vendor's page): always ask afresh on arrival.
    staleTime: 0,
  });

export const initiateRealname = (body: InitiateBody) => apiClient.post<InitiateReply | null>(endpoints.realnameInitiate, body);

export const fetchRealnameResult = (certifyId: string) => apiClient.get<RealnameResult | null>(endpoints.realnameResult, { certify_id: certifyId });

export const fetchCallbackResult = (ticket: string, certifyId: string) =>
  apiClient.get<RealnameResult | null>(endpoints.realnameCallbackResult, { ticket, certify_id: certifyId || undefined });
