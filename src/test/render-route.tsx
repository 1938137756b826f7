import { render } from '@testing-library/preact';
import { useHomeSignIn } from '../account/use-home-sign-in';
import { provideHomeSignIn } from '../home/use-home-screen';
import { App } from '../shell/app';
import { createQueryClient } from '../shell/data-cache';

// As the start-up does: the homes under test run the sign-in, not the first frame's stored view of it.
provideHomeSignIn(useHomeSignIn);

/**
 * Mounts the whole storefront at `path` with a fresh data cache built like production's (its
 * retry rule included, without the pause between tries); storage is cleared between tests.
 */
export function renderRoute(path: string) {
  history.replaceState(null, '', path);
  const queryClient = createQueryClient({ queries: { retryDelay: 0 } });
  return { queryClient, ...render(<App queryClient={queryClient} />) };
}
