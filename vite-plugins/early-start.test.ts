/*
 * Runs the generated inline script inside the test's own window, with `fetch` replaced by a
 * recorder, and reads back the headers of the request it starts. Stored tokens and the page
 * address are the script's inputs, so both must be in place before it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlyStart } from './early-start';

/** Runs the page head's inline start-up script on `path` and gives back the entry request's headers. */
function earlyRequestHeaders(path: string): Record<string, string> | undefined {
  // A context without a bundle takes the development branch, which swaps the mark for the script
  // with empty chunk tables.
  const handler = (earlyStart('') as { transformIndexHtml: { handler: (html: string, ctx: object) => string } }).transformIndexHtml.handler;
  const script = /<script>([\s\S]*?)<\/script>/.exec(handler('<!--early-start-->', {}))![1]!;
  // The promise never settles, so the script's follow-up on the answer, which picks a template and
  // stores a hint, never runs.
  const fetch = vi.fn((_url: string, _init: { headers: Record<string, string> }) => new Promise<Response>(() => {}));
  vi.stubGlobal('fetch', fetch);
  history.replaceState(null, '', path);
  new Function(script)();
  // The script swallows its own errors, so a failure before the request shows here as undefined.
  return fetch.mock.calls[0]?.[1].headers;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The script leaves its request on the window, which unstubbing the globals does not undo.
  delete (window as { __zorviEntry?: unknown }).__zorviEntry;
});

describe('the early entry request', () => {
  it.each([
    ['its own token', { zorvi_h5_token_shop01: 'tok-own' }, 'Bearer tok-own'],
    ['its own token over an older unscoped one', { zorvi_h5_token_shop01: 'tok-own', zorvi_h5_token: 'tok-old' }, 'Bearer tok-own'],
    ['an older unscoped token, no agent stored', { zorvi_h5_token: 'tok-old' }, 'Bearer tok-old'],
    ['an older unscoped token, this agent stored', { zorvi_h5_token: 'tok-old', zorvi_h5_agent_code: 'shop01' }, 'Bearer tok-old'],
    // It may be the other agent's: the client drops it rather than send it here.
    ['an older unscoped token, another agent stored', { zorvi_h5_token: 'tok-old', zorvi_h5_agent_code: 'shop02' }, undefined],
    ['an older unscoped token that cannot be a header', { zorvi_h5_token: 'tok old' }, undefined],
  ])('carries the session the client would send: %s', (_name, stored, authorization) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const headers = earlyRequestHeaders('/h5/shop01/');
    expect(headers).toMatchObject({ 'X-Agent-Code': 'shop01' });
    // In the last row the space in `tok old` falls outside the accepted `\x21-\x7e`, so the
    // request still goes out but without this header.
    expect(headers?.Authorization).toBe(authorization);
  });
});
