/*
 * Queries the signed-in user and passes the result up through onUser, while a user the screen
 * already shows is written into the cache.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'preact/hooks';
import { DataCacheProvider } from '../shell/data-cache';
import { meQueryOptions } from './api';
import type { UserRefreshProps } from './user-refresh-slot';

function Refresh({ agentCode, token, storedUser, shown, onUser }: UserRefreshProps) {
  const queryClient = useQueryClient();
  // Dated 0, the stored user counts as old and does not hold back the request.
  const me = useQuery({ ...meQueryOptions(agentCode, token), initialData: storedUser ?? undefined, initialDataUpdatedAt: 0 });
  useEffect(() => {
    if (shown) queryClient.setQueryData(meQueryOptions(agentCode, token).queryKey, shown);
  }, [queryClient, agentCode, token, shown]);
  useEffect(() => {
    // The reported object returns as shown, so this comparison ends the loop.
    if (me.data && me.data !== shown) onUser(me.data);
  }, [me.data, shown, onUser]);
  return null;
}

export default function UserRefresh(props: UserRefreshProps) {
  return (
    <DataCacheProvider>
      <Refresh {...props} />
    </DataCacheProvider>
  );
}
