import { render } from '@testing-library/preact';
import { App } from '../shell/app';
import { createQueryClient } from '../shell/data-cache';

/**
 * Mounts the whole storefront at `path` with a fresh data cache built like production's (its
 * retry rule included, without the pause between tries); storage is cleared between tests.
 */
export function renderRoute(path: string) {
  history.replaceState(null, '', path);
  const queryClient = createQueryClient({ queries: { retryDelay: 0 } });
  return { queryClient, ...render(<App queryClient={queryClient} />) };
}
