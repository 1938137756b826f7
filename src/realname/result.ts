import type { RealnameResult } from './api';

export type ResultState = 'LOADING' | 'PASSED' | 'FAILED' | 'TIMEOUT' | 'PENDING' | 'UNKNOWN';

export interface ResultView {
  state: ResultState;
  /** Overrides the state's own text when not empty. */
  message: string;
}

export const POLL_INTERVAL_MS = 2000;
export const MAX_ATTEMPTS = 30;
export const RETRYING_TEXT = '网络或认证服务暂时繁忙，正在重试';
export const STILL_PENDING_TEXT = '认证结果仍在处理中，请返回应用稍后刷新';
export const QUERY_FAILED_TEXT = '认证结果查询失败';

const RETRY_WORDS = ['网络', '超时', 'timeout', '认证结果查询失败', '请求失败', 'HTTP 429'];

/** A failure worth another try: no answer, a time-out, or a server fault that brought no words of its own. */
export function isRetryableMessage(message: string): boolean {
  return RETRY_WORDS.some((word) => message.includes(word)) || /HTTP 5\d\d/.test(message);
}

/** The ticket flow's reading of one reply. */
export function mapCallbackReply(reply: RealnameResult | null | undefined): ResultView {
  const status = reply?.status;
  if (reply?.verified === true || status === 'PASSED') return { state: 'PASSED', message: '' };
  if (status === 'FAILED') return { state: 'FAILED', message: reply?.fail_reason || '认证未通过，请检查信息后重试' };
  if (status === 'TIMEOUT') return { state: 'TIMEOUT', message: reply?.fail_reason || '认证已超时，请重新发起认证' };
  if (status === 'PENDING') return { state: 'PENDING', message: '' };
  return { state: 'UNKNOWN', message: '认证状态异常，请重新发起认证' };
}

/** The direct flow's reading of its one reply. */
export function mapDirectReply(reply: RealnameResult | null | undefined): ResultView {
  const status = reply?.status;
  if (status === 'PASSED' || reply?.verified === true) return { state: 'PASSED', message: '' };
  if (status === 'FAILED') return { state: 'FAILED', message: reply?.fail_reason || '认证未通过' };
  if (status === 'TIMEOUT') return { state: 'TIMEOUT', message: reply?.fail_reason || '30 分钟超时' };
  return { state: 'UNKNOWN', message: '认证状态未知' };
}

function certifyIdIn(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    const ext = parsed && typeof parsed === 'object' ? (parsed as { extInfo?: unknown }).extInfo : undefined;
    const id = ext && typeof ext === 'object' ? (ext as { certifyId?: unknown }).certifyId : undefined;
    if (typeof id === 'string') return id;
    if (typeof id === 'number') return String(id);
  } catch {
    /* not JSON as it stands */
  }
  return '';
}

/**
 * The verification identifier in the vendor's `response`: JSON as the address delivered it, or, when
 * the vendor encoded it once more than the address undoes, its percent-decoded form.
 */
export function certifyIdFromResponse(response: string | null | undefined): string {
  if (!response) return '';
  const plain = certifyIdIn(response);
  if (plain) return plain;
  try {
    return certifyIdIn(decodeURIComponent(response));
  } catch {
    return '';
  }
}
