import { QueryClient, QueryClientContext, QueryClientProvider, type DefaultOptions, type Query } from '@tanstack/react-query';
import type { ComponentChildren } from 'preact';
import { useContext, useState } from 'preact/hooks';
import { onSessionChange, readToken } from './agent-context';
import { isRetryable } from './api-client';
import { InjectedQueryClient } from './data-cache-context';
import type { EntryConfig } from './entry-config';
import { EntryStoreContext, type EntryStore } from './entry-store';
import { customerOf } from './query-options';

/** One more try only where it can succeed: no answer, or a server fault. A refusal is final. */
export function retryOnce(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isRetryable(error);
}

/** The data cache of the storefront; tests build theirs here too, with overrides. */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  // A phone that reports itself offline still gets its requests sent: they fail at once with the
  // network's own error, which every screen already answers, instead of waiting for a connection
  // behind a spinner that never ends.
  const client = new QueryClient({
    defaultOptions: {
      ...overrides,
      queries: { retry: retryOnce, refetchOnWindowFocus: false, staleTime: 10_000, networkMode: 'always', ...overrides.queries },
      mutations: { retry: false, networkMode: 'always', ...overrides.mutations },
    },
  });
  dropEndedSessions(client);
  return client;
}

/**
 * What the cache holds for an agent's earlier customers goes once nobody shows it any more: when
 * the session changes, and whenever a screen still on the old session moves on.
 */
function dropEndedSessions(client: QueryClient): void {
  const cache = client.getQueryCache();
  const ended = (query: Query) => {
    const customer = customerOf(query.meta);
    return !!customer && customer.token !== readToken(customer.agentCode);
  };
  const sweep = () => cache.findAll({ predicate: (query) => !query.getObserversCount() && ended(query) }).forEach((query) => cache.remove(query));
  // Later, never inside the cache's own notification or a screen's render.
  const sweepSoon = () => setTimeout(sweep, 0);
  onSessionChange(sweepSoon);
  cache.subscribe((event) => {
    if ((event.type === 'observerRemoved' || event.type === 'added') && ended(event.query)) sweepSoon();
  });
}

let pageClient: QueryClient | null = null;

/** The page's one data cache, made the first time a screen needs it. */
function storefrontQueryClient(): QueryClient {
  pageClient ??= createQueryClient();
  return pageClient;
}

const joined = new WeakMap<QueryClient, Set<EntryStore>>();

/**
 * The agent shell loads the entry configuration without the data cache (the first screen does not
 * wait for this code); screens that read it through the cache find the same answer, and a newer one
 * they fetch reaches the shell too.
 */
function joinEntryStore(client: QueryClient, store: EntryStore): void {
  const stores = joined.get(client) ?? new Set<EntryStore>();
  joined.set(client, stores);
  if (stores.has(store)) return;
  stores.add(store);
  store.forEachLoaded((code, data, updatedAt) => {
    if (client.getQueryData(['entry', code]) === undefined) client.setQueryData(['entry', code], data, { updatedAt });
  });
  store.onLoaded((code, data, updatedAt) => {
    if (client.getQueryData(['entry', code]) !== data) client.setQueryData(['entry', code], data, { updatedAt });
  });
  client.getQueryCache().subscribe((event) => {
    const [kind, code] = event.query.queryKey as unknown[];
    if (event.type !== 'updated' || event.action.type !== 'success' || kind !== 'entry' || typeof code !== 'string') return;
    store.put(code, event.action.data as EntryConfig);
  });
}

/**
 * Gives its children the data cache. Inside a screen that already has one (tests, a nested piece),
 * it adds nothing; otherwise the cache is the one the start-up handed in, else the page's own.
 */
export function DataCacheProvider({ children }: { children: ComponentChildren }) {
  const outer = useContext(QueryClientContext);
  const injected = useContext(InjectedQueryClient);
  const store = useContext(EntryStoreContext);
  const [client] = useState(() => outer ?? injected ?? storefrontQueryClient());
  // Joined before the children render, so that their first read of the entry hits the cache.
  if (store) joinEntryStore(client, store);
  if (outer) return <>{children}</>;
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

export default DataCacheProvider;
