import { loadEntryConfig } from '../shell/entry-config';
import { isValidAgentCode } from '../shell/patterns';
import { queryOptions } from '../shell/query-options';

/** The invite page's copy of the entry configuration, apart from the storefront's own. */
export const inviteEntryQueryOptions = (agentCode: string) =>
  queryOptions({
    queryKey: ['invite-entry', agentCode],
    queryFn: ({ signal }) => loadEntryConfig(agentCode, signal),
    enabled: isValidAgentCode(agentCode),
  });
