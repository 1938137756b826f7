import type { queryOptions as libraryQueryOptions } from '@tanstack/react-query';

/**
 * The data cache's `queryOptions`, typed as the library's. It only hands back its argument; taken from
 * the library instead, it would pull the library's index into the start-up code, which must not hold it.
 */
export const queryOptions = ((options: unknown) => options) as typeof libraryQueryOptions;

/**
 * Marks a data-cache entry as one customer's: the entry of a session that has ended is dropped
 * when the agent's session changes (shell/data-cache.tsx), so the next customer in the same tab
 * never meets it. Its key carries the token as well, so it is never handed to another session.
 */
export function customerScope(agentCode: string, token: string) {
  return { customer: { agentCode, token } };
}

export function customerOf(meta: Record<string, unknown> | undefined): { agentCode: string; token: string } | null {
  const customer = meta?.customer as { agentCode?: unknown; token?: unknown } | undefined;
  return customer && typeof customer.agentCode === 'string' && typeof customer.token === 'string'
    ? { agentCode: customer.agentCode, token: customer.token }
    : null;
}
