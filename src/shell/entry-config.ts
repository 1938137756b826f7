import { ApiError, isRetryable } from './api-error';
import { isValidAgentCode } from './patterns';
import { pictureUrl } from './picture-url';
import { queryOptions } from './query-options';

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

/** An early request that stalls gives way to a fresh one through the client, with its own time-out. */
const EARLY_WAIT_MS = 8_000;
const earlyDeadline = () => new Promise<never>((_, reject) => setTimeout(() => reject(new EarlyEntryUnusable()), EARLY_WAIT_MS));

/**
 * A definite answer from the backend is final (an error envelope, a 4xx refusal); no answer, a
 * server fault or a lost sign-in is asked again once through the client, which knows what to do.
 */
async function readEarlyEntry(response: Promise<Response>): Promise<unknown> {
  let res: Response;
  let body: { code?: unknown; message?: unknown; data?: unknown } | undefined;
  try {
    res = await response;
  } catch {
    throw new EarlyEntryUnusable();
  }
  try {
    body = (await res.json()) as typeof body;
  } catch {
    body = undefined;
  }
  const message = typeof body?.message === 'string' ? body.message : '';
  if (res.status === 401 || res.status >= 500) throw new EarlyEntryUnusable();
  if (!res.ok) throw new ApiError(message || `请求失败（HTTP ${res.status}）`, { status: res.status });
  if (body?.code === 0) return body.data;
  if (typeof body?.code === 'number' && body.code !== 40101) {
    throw new ApiError(message || 'request failed', { status: res.status, code: body.code });
  }
  throw new EarlyEntryUnusable();
}

const THEME_TEXTS: (keyof EntryTheme)[] = [
  'template_code',
  'brand_name',
  'logo_url',
  'customer_service_qr',
  'primary_color',
  'secondary_color',
  'accent_color',
  'background_color',
  'button_radius',
  'pwa_version',
  'service_notice',
  'order_notice',
  'distributor_phone',
];

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Hands out the configuration with its image addresses already absolute. A field of the wrong kind
 * reads as missing, so that one odd value from the backend cannot break a screen.
 */
export function normalizeEntry(data: unknown, requestedCode = ''): EntryConfig {
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new ApiError('代理不可用');
  const raw = data as Record<string, unknown>;
  if (!raw.agent || typeof raw.agent !== 'object') throw new ApiError('代理不可用');
  const agent = record(raw.agent);
  const rawTheme = record(raw.theme);
  const rawPay = record(raw.pay);

  const theme: EntryTheme = {};
  for (const field of THEME_TEXTS) {
    const value = text(rawTheme[field]);
    if (value !== undefined) theme[field] = value;
  }
  // Pictures only from the web or this site: a `javascript:` or `data:` address from the backend shows nothing.
  theme.logo_url = pictureUrl(theme.logo_url);
  if (theme.customer_service_qr) theme.customer_service_qr = pictureUrl(theme.customer_service_qr);

  const agentCode = text(agent.agent_code) ?? '';
  // Another agent's answer (a copy stored under the wrong key, a proxy's cache) would draw that
  // agent's brand and links under this address: it counts as no answer, never as this agent's.
  if (requestedCode && isValidAgentCode(agentCode) && agentCode !== requestedCode) throw new ApiError('request failed', { status: 200 });
  const config: EntryConfig = {
    ...(raw as object),
    agent: {
      ...agent,
      // Links are built from this code; one that could not be an agent code falls back to the one asked for.
      agent_code: isValidAgentCode(agentCode) ? agentCode : requestedCode,
      agent_name: text(agent.agent_name) ?? '',
    },
    theme,
    pay: {
      alipay_enabled: rawPay.alipay_enabled === true,
      alipay_sdk_enabled: rawPay.alipay_sdk_enabled === true,
      zpay_wechat_enabled: rawPay.zpay_wechat_enabled === true,
    },
  };
  if (Array.isArray(raw.prices)) {
    config.prices = raw.prices
      .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && !Array.isArray(entry))
      .map((entry) => ({ ...entry, order_type: text(entry.order_type) }));
  } else {
    delete config.prices;
  }
  return config;
}

type EntryRequest = (agentCode: string, signal?: AbortSignal) => Promise<unknown>;

let entryRequest: EntryRequest | null = null;
const awaitingRequest: (() => void)[] = [];
let requestWanted: () => void = () => {};

/** The API client hands in how it asks for an entry configuration; loads that need it wait until then. */
export function provideEntryRequest(request: EntryRequest): void {
  entryRequest = request;
  awaitingRequest.splice(0).forEach((go) => go());
}

/** Called when a load waits for the client (the first frame then starts the application at once). */
export function whenEntryRequestWanted(wanted: () => void): void {
  requestWanted = wanted;
}

function requestEntry(agentCode: string, signal?: AbortSignal): Promise<unknown> {
  if (entryRequest) return entryRequest(agentCode, signal);
  requestWanted();
  return new Promise((resolve) => awaitingRequest.push(() => resolve(entryRequest!(agentCode, signal))));
}

// Failures of a request that already was the second attempt (after the early one): retrying
// them would make a third.
const secondAttempts = new WeakSet<object>();

export async function loadEntryConfig(agentCode: string, signal?: AbortSignal): Promise<EntryConfig> {
  const early = takeEarlyEntry(agentCode);
  if (!early) return normalizeEntry(await requestEntry(agentCode, signal), agentCode);
  try {
    return normalizeEntry(await Promise.race([readEarlyEntry(early), earlyDeadline()]), agentCode);
  } catch (error) {
    if (!(error instanceof EarlyEntryUnusable)) throw error;
  }
  try {
    return normalizeEntry(await requestEntry(agentCode, signal), agentCode);
  } catch (error) {
    if (error && typeof error === 'object') secondAttempts.add(error);
    throw error;
  }
}

/** The early request counts as the first attempt. */
export function retryEntry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isRetryable(error) && !(error && typeof error === 'object' && secondAttempts.has(error));
}

export const entryQueryOptions = (agentCode: string) =>
  queryOptions({
    queryKey: ['entry', agentCode],
    queryFn: ({ signal }) => loadEntryConfig(agentCode, signal),
    enabled: !!agentCode,
    retry: retryEntry,
  });

export function brandNameOf(config: EntryConfig): string {
  return config.theme.brand_name || config.agent.agent_name || '';
}
