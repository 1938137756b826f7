import { createContext } from 'preact';
import { useContext, useLayoutEffect, useState } from 'preact/hooks';
import { isLoadFailure } from './api-error';
import { loadEntryConfig, retryEntry, type EntryConfig } from './entry-config';
import { forgetEntry, keepEntry, readStoredEntry, sameEntry } from './stored-entry';

export interface EntryState {
  /** `error`: the backend refused the agent; `failed`: no usable answer came, and asking again may help. */
  status: 'pending' | 'success' | 'error' | 'failed';
  data?: EntryConfig;
}

type LoadedListener = (code: string, data: EntryConfig, updatedAt: number) => void;

// The pause before the one more try, as the data cache would have made it.
const RETRY_PAUSE_MS = 1_000;

/**
 * The entry configurations of one mounted storefront, loaded without the data cache so that the
 * first screen draws as soon as the answer is in. The data cache joins it when a later screen
 * brings it (shell/data-cache.tsx), and both then hold the same answer.
 */
export class EntryStore {
  private readonly loaded = new Map<string, { data: EntryConfig; updatedAt: number }>();
  /** Per agent: the stored copy drawn until the answer comes. */
  private readonly provisional = new Map<string, EntryConfig>();
  /** Per agent: what must be in place (the code of another template) before a different answer replaces the copy. */
  private readonly preparing = new Map<string, (answer: EntryConfig) => Promise<void>>();
  private readonly running = new Set<string>();
  /** Per agent: whether the last load was refused (final for this page) or failed (may be asked again). */
  private readonly failed = new Map<string, 'error' | 'failed'>();
  private readonly loadedListeners = new Set<LoadedListener>();
  private readonly changeListeners = new Set<() => void>();

  state(code: string): EntryState {
    const hit = this.loaded.get(code);
    if (hit) return { status: 'success', data: hit.data };
    const failure = this.running.has(code) ? undefined : this.failed.get(code);
    // A stored copy stands until the backend says otherwise; no answer at all says nothing new.
    const kept = failure === 'error' ? undefined : this.provisional.get(code);
    if (kept) return { status: 'success', data: kept };
    return { status: failure ?? 'pending' };
  }

  /**
   * Draws the agent's stored configuration while its answer is on the way. The answer then decides:
   * the same answer keeps the very object drawn (nothing renders again), a different one replaces it,
   * a refusal puts the agent's error page in its place and forgets the copy.
   */
  drawStored(
    code: string,
    { now = Date.now(), prepare }: { now?: number; prepare?: (answer: EntryConfig) => Promise<void> } = {},
  ): EntryConfig | null {
    if (this.loaded.has(code) || this.failed.get(code) === 'error') return null;
    const kept = readStoredEntry(code, now);
    if (!kept) return null;
    this.provisional.set(code, kept);
    if (prepare) this.preparing.set(code, prepare);
    this.changed();
    return kept;
  }

  /** Swaps what a different answer waits for, where a stored copy is still drawn (the application brings its own way to fetch a template's home). */
  prepareWith(code: string, prepare: (answer: EntryConfig) => Promise<void>): void {
    if (this.preparing.has(code)) this.preparing.set(code, prepare);
  }

  /** Asks again for a configuration that failed to load; a refusal stays final. */
  retry(code: string): void {
    if (this.failed.get(code) !== 'failed') return;
    this.failed.delete(code);
    this.changed();
    this.load(code);
  }

  /** Starts loading unless the answer is there, on its way, or failed: a refusal is final for this page. */
  load(code: string, retryPauseMs = RETRY_PAUSE_MS): void {
    if (!code || this.loaded.has(code) || this.running.has(code) || this.failed.has(code)) return;
    this.running.add(code);
    const attempt = (failures: number): void => {
      loadEntryConfig(code).then(
        (data) => {
          const settle = () => {
            this.running.delete(code);
            this.failed.delete(code);
            this.put(code, data);
          };
          const kept = this.provisional.get(code);
          const prepare = this.preparing.get(code);
          this.preparing.delete(code);
          // The copy stays on screen until what the new answer draws can be drawn at once.
          if (kept && prepare && !sameEntry(kept, data)) void prepare(data).then(settle, settle);
          else settle();
        },
        (error: unknown) => {
          if (retryEntry(failures, error)) {
            setTimeout(() => attempt(failures + 1), retryPauseMs);
            return;
          }
          this.running.delete(code);
          const verdict = isLoadFailure(error) ? 'failed' : 'error';
          this.failed.set(code, verdict);
          if (verdict === 'error') {
            this.provisional.delete(code);
            forgetEntry(code);
          }
          this.changed();
        },
      );
    };
    attempt(0);
  }

  put(code: string, answer: EntryConfig, updatedAt = Date.now()): void {
    const kept = this.provisional.get(code);
    this.provisional.delete(code);
    const data = kept && sameEntry(kept, answer) ? kept : answer;
    if (this.loaded.get(code)?.data === data) return;
    keepEntry(code, data, updatedAt);
    this.loaded.set(code, { data, updatedAt });
    this.loadedListeners.forEach((listener) => listener(code, data, updatedAt));
    this.changed();
  }

  /** Resolves once the agent's configuration has loaded or failed. */
  settled(code: string): Promise<EntryState> {
    return new Promise((resolve) => {
      const check = () => {
        const state = this.state(code);
        if (state.status === 'pending') return false;
        unsubscribe();
        resolve(state);
        return true;
      };
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  forEachLoaded(run: LoadedListener): void {
    this.loaded.forEach(({ data, updatedAt }, code) => run(code, data, updatedAt));
  }

  onLoaded(listener: LoadedListener): () => void {
    this.loadedListeners.add(listener);
    return () => this.loadedListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    this.changeListeners.forEach((listener) => listener());
  }
}

/**
 * The storefront's entry configurations; each mounted storefront hands in its own. Outside one there
 * is none: a screen drawn on its own reads the configuration through the data cache alone.
 */
export const EntryStoreContext = createContext<EntryStore | null>(null);

// Only for a shell drawn outside a storefront, which no page does.
const unmounted = new EntryStore();

/** The agent's entry configuration, loading on first use; an empty code stays pending. */
export function useEntryConfig(agentCode: string): EntryState & { retry: () => void } {
  const store = useContext(EntryStoreContext) ?? unmounted;
  // Started in render, not in an effect: the answer of the early request is often in already, and an
  // effect would wait for the next frame to read it.
  store.load(agentCode);
  const [, setVersion] = useState(0);
  const state = store.state(agentCode);
  // A layout effect: in place before the answer's last steps run, not a frame later.
  useLayoutEffect(() => {
    const redraw = () => setVersion((version) => version + 1);
    const unsubscribe = store.subscribe(redraw);
    // An answer that came between this render and the subscription.
    if (store.state(agentCode).data !== state.data || store.state(agentCode).status !== state.status) redraw();
    return unsubscribe;
  }, [store, agentCode, state.data, state.status]);
  return { ...state, retry: () => store.retry(agentCode) };
}
