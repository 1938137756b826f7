import { isRetryable } from '../shell/api-client';
import { loadEntryConfig } from '../shell/entry-config';
import { queryOptions } from '../shell/query-options';

/**
 * The agent's support details for the customer-service sheet, kept apart from the screens' entry
 * configuration and for the page's whole life: the sheet shows what it loaded first on every
 * opening. A failed load is kept as a failure, so the next opening asks again.
 */
export function supportEntryQueryOptions(agentCode: string) {
  return queryOptions({
    queryKey: ['support-entry', agentCode] as const,
    queryFn: ({ signal }) => loadEntryConfig(agentCode, signal),
    enabled: !!agentCode,
    staleTime: Infinity,
    gcTime: Infinity,
    // No answer or a server fault may mend; a refusal will not.
    retry: (failures, error) => failures < 1 && isRetryable(error),
  });
}
