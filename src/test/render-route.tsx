import { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/preact';
import { App } from '../shell/app';

/** Mounts the whole storefront at `path` with a fresh data cache; storage is cleared between tests. */
export function renderRoute(path: string) {
  history.replaceState(null, '', path);
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false, staleTime: 10_000 } },
  });
  return { queryClient, ...render(<App queryClient={queryClient} />) };
}
