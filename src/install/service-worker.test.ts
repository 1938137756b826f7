/*
 * Runs the raw text of the worker script as a function body, so its handlers can be called without
 * a browser registering anything. Each test loads a fresh copy, fires events by hand and checks
 * the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import source from '../../public/sw.js?raw';

type Handler = (event: Record<string, unknown>) => void;

/** Runs the worker script against a stand-in global scope and hands back its handlers. */
function loadWorker() {
  const handlers: Record<string, Handler> = {};
  const self = {
    addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
    skipWaiting: vi.fn(),
    clients: { claim: vi.fn(() => Promise.resolve()) },
  };
  const fetch = vi.fn(() => Promise.resolve('network answer'));
  // The parameters shadow the real globals, so `self` and `fetch` in the script mean the mocks.
  new Function('self', 'fetch', source)(self, fetch);
  return { handlers, self, fetch };
}

describe('service worker', () => {
  it('takes over at once: skips waiting on install and claims pages on activation', () => {
    const { handlers, self } = loadWorker();
    handlers.install!({});
    expect(self.skipWaiting).toHaveBeenCalled();
    const waitUntil = vi.fn();
    handlers.activate!({ waitUntil });
    expect(self.clients.claim).toHaveBeenCalled();
    expect(waitUntil).toHaveBeenCalledWith(expect.any(Promise));
  });

  // Fetch rejects `only-if-cached` unless the mode is `same-origin`, so the third request must be
  // left to the browser: no `respondWith`, no `fetch`.
  it.each([
    [{ cache: 'default', mode: 'navigate' }, true],
    [{ cache: 'only-if-cached', mode: 'same-origin' }, true],
    [{ cache: 'only-if-cached', mode: 'no-cors' }, false],
  ])('answers %o from the network: %s', (request, answered) => {
    const { handlers, fetch } = loadWorker();
    const respondWith = vi.fn();
    handlers.fetch!({ request, respondWith });
    expect(respondWith).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(fetch).toHaveBeenCalledTimes(answered ? 1 : 0);
    if (answered) expect(fetch).toHaveBeenCalledWith(request);
  });
});
