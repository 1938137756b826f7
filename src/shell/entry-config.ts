import { queryOptions } from '@tanstack/react-query';
import { apiClient, ApiError, resolveAssetUrl } from './api-client';
import { endpoints } from './contract';

export type OrderType = 'VIRTUAL_NUMBER' | 'SMS' | 'MANUAL';

export interface EntryTheme {
  template_code?: string;
  brand_name?: string;
  logo_url?: string;
  customer_service_qr?: string;
  primary_color?: string;
  secondary_color?: string;
  accent_color?: string;
  background_color?: string;
  button_radius?: string;
  pwa_version?: string;
  service_notice?: string;
  order_notice?: string;
  distributor_phone?: string;
}

export interface PriceEntry {
  order_type?: string;
  price?: number | string;
}

export interface EntryConfig {
  agent: { agent_code: string; agent_name: string };
  theme: EntryTheme;
  pay: { alipay_enabled?: boolean; alipay_sdk_enabled?: boolean; zpay_wechat_enabled?: boolean };
  prices?: PriceEntry[];
}

/** The response the start-up script may already have on its way for this agent. */
interface EarlyEntry {
  code: string;
  response: Promise<Response>;
}

function takeEarlyEntry(agentCode: string): Promise<Response> | null {
  const holder = globalThis as { __zorviEntry?: EarlyEntry };
  const early = holder.__zorviEntry;
  if (!early || early.code !== agentCode) return null;
  holder.__zorviEntry = undefined;
  return early.response;
}

class EarlyEntryUnusable extends Error {}

/** A definite answer from the backend is final; anything else is asked again through the client. */
async function readEarlyEntry(response: Promise<Response>): Promise<unknown> {
  let body: { code?: unknown; message?: unknown; data?: unknown };
  try {
    const res = await response;
    if (!res.ok) throw new EarlyEntryUnusable();
    body = (await res.json()) as typeof body;
  } catch {
    throw new EarlyEntryUnusable();
  }
  if (body?.code === 0) return body.data;
  if (typeof body?.code === 'number' && body.code !== 40101) {
    throw new ApiError(typeof body.message === 'string' && body.message ? body.message : 'request failed');
  }
  throw new EarlyEntryUnusable();
}

/** Hands out the configuration with its image addresses already absolute. */
export function normalizeEntry(data: unknown): EntryConfig {
  if (!data || typeof data !== 'object') throw new ApiError('代理不可用');
  const raw = data as Partial<EntryConfig>;
  if (!raw.agent || typeof raw.agent !== 'object') throw new ApiError('代理不可用');
  const theme: EntryTheme = { ...(raw.theme ?? {}) };
  theme.logo_url = resolveAssetUrl(theme.logo_url);
  if (theme.customer_service_qr) theme.customer_service_qr = resolveAssetUrl(theme.customer_service_qr);
  return { ...(raw as EntryConfig), theme, pay: raw.pay ?? {} };
}

export async function loadEntryConfig(agentCode: string): Promise<EntryConfig> {
  const early = takeEarlyEntry(agentCode);
  if (early) {
    try {
      return normalizeEntry(await readEarlyEntry(early));
    } catch (error) {
      if (!(error instanceof EarlyEntryUnusable)) throw error;
    }
  }
  return normalizeEntry(await apiClient.get<unknown>(endpoints.entry(agentCode)));
}

export const entryQueryOptions = (agentCode: string) =>
  queryOptions({
    queryKey: ['entry', agentCode],
    queryFn: () => loadEntryConfig(agentCode),
    enabled: !!agentCode,
  });

export function brandNameOf(config: EntryConfig): string {
  return config.theme.brand_name || config.agent.agent_name || '';
}
