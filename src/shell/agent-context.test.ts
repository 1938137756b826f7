/*
 * Checks how the storefront keeps its per-agent entries in `localStorage`: which agent is current,
 * how older unscoped entries are moved under an agent's key, and what reading or clearing leaves
 * behind. The tests seed storage and the address directly, call one function and then look at the
 * raw keys, so the key names themselves are part of what is checked. The return-to tests go
 * through the save and take pair instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearSession,
  currentAgentCode,
  readToken,
  readUser,
  readWeChatIdentity,
  saveReturnTo,
  setCurrentAgent,
  takeReturnTo,
} from './agent-context';

/**
 * Changes the address without loading a page, so code that reads `location` sees the new path.
 */
const at = (path: string) => history.replaceState(null, '', path);

beforeEach(() => at('/'));

describe('current agent', () => {
  // A valid code in the path wins over the stored one. A code of 33 characters or one with `$` is
  // not accepted, so the stored code is used, and with neither the result is empty.
  it.each([
    ['/h5/ab_c-1/orders/9', 'shop02', 'ab_c-1'],
    ['/h5/ab_c-1', 'shop02', 'ab_c-1'],
    [`/h5/${'a'.repeat(33)}/`, 'shop02', 'shop02'],
    ['/h5/bad$code/', 'shop02', 'shop02'],
    ['/invite/shop01', '', ''],
  ])('on %s with %s stored is %s', (path, stored, expected) => {
    if (stored) localStorage.setItem('zorvi_h5_agent_code', stored);
    at(path);
    expect(currentAgentCode()).toBe(expected);
  });

  it('stores only valid codes and drops the older unscoped entries only on a change', () => {
    const legacy = () => ['zorvi_h5_token', 'zorvi_h5_user', 'zorvi_h5_wechat'].map((k) => localStorage.getItem(k));
    const seed = () => ['zorvi_h5_token', 'zorvi_h5_user', 'zorvi_h5_wechat'].forEach((k) => localStorage.setItem(k, 'x'));

    setCurrentAgent('not valid!');
    expect(localStorage.getItem('zorvi_h5_agent_code')).toBeNull();

    setCurrentAgent('shop01');
    // Seeded after the first call, so the second call with the same code shows that the old
    // entries survive when nothing changes.
    seed();
    localStorage.setItem('zorvi_h5_token_shop01', 't1');
    setCurrentAgent('shop01');
    expect(legacy()).toEqual(['x', 'x', 'x']);

    setCurrentAgent('shop02');
    expect(legacy()).toEqual([null, null, null]);
    // A change of agent drops only the unscoped entries; the first shop's own token remains for
    // when the customer returns to it.
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe('t1');
    expect(localStorage.getItem('zorvi_h5_agent_code')).toBe('shop02');
  });
});

describe('migration of the unscoped entries', () => {
  // `stored` is the agent remembered on the device, `scoped` the token already under shop01. The
  // old token is copied only if no other agent is remembered and shop01 has none of its own; the
  // unscoped entries go in all four cases.
  it.each([
    { name: 'moves the token when no agent is stored', stored: null, scoped: null, expected: 'old', scopedAfter: 'old' },
    { name: 'keeps an existing scoped token and drops the old one', stored: null, scoped: 'mine', expected: 'mine', scopedAfter: 'mine' },
    { name: 'copies when the stored agent is the same', stored: 'shop01', scoped: null, expected: 'old', scopedAfter: 'old' },
    { name: 'drops without copying when another agent is stored', stored: 'shop02', scoped: null, expected: '', scopedAfter: null },
  ])('$name', ({ stored, scoped, expected, scopedAfter }) => {
    if (stored) localStorage.setItem('zorvi_h5_agent_code', stored);
    if (scoped) localStorage.setItem('zorvi_h5_token_shop01', scoped);
    localStorage.setItem('zorvi_h5_token', 'old');
    localStorage.setItem('zorvi_h5_user', '{"nickname":"x"}');

    // Reading is what triggers the migration, so this call has to come before the storage checks.
    expect(readToken('shop01')).toBe(expected);
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe(scopedAfter);
    expect(localStorage.getItem('zorvi_h5_token')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_user')).toBeNull();
  });

  it('runs before clearing a session, which keeps the WeChat identity', () => {
    localStorage.setItem('zorvi_h5_token', 'old');
    localStorage.setItem('zorvi_h5_user_shop01', '{}');
    localStorage.setItem('zorvi_h5_wechat_shop01', '{"app_id":"","openid":"o1"}');
    // Without the migration first, the old unscoped token could be copied back by the next read
    // and undo the clearing.
    clearSession('shop01');
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_token')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_user_shop01')).toBeNull();
    expect(readWeChatIdentity('shop01')).toEqual({ app_id: '', openid: 'o1' });
  });

  it('clears the current agent when given a code that cannot be an agent', () => {
    at('/h5/shop01/');
    localStorage.setItem('zorvi_h5_token_shop01', 't');
    // Forty characters are too many for a code, so the agent in the address, shop01, is cleared
    // instead.
    clearSession('x'.repeat(40));
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
  });

  it('never forms a key from an invalid code', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // Gives the migration something to move, so a key built from the invalid code would show up as
    // a write.
    localStorage.setItem('zorvi_h5_token', 'old');
    // The seeding line itself goes through the spied `setItem`, so its call is forgotten before
    // the check.
    setItem.mockClear();
    expect(readToken('../../x')).toBe('');
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('stored records', () => {
  // Three of the four texts are valid JSON but not a plain record, so parsing without an error is
  // not enough to be accepted.
  it.each(['{not json', '[1,2]', '"text"', 'null'])('reads corrupt user text %s as none', (text) => {
    localStorage.setItem('zorvi_h5_user_shop01', text);
    expect(readUser('shop01')).toBeNull();
  });
});

describe('return-to path', () => {
  // The agent code must match as a whole segment: `/h5/shop011/` begins with the same characters
  // as shop01 and is still refused, as are addresses on another host.
  it.each([
    ['/h5/shop01/order/sms?x=1', '/h5/shop01/order/sms?x=1'],
    ['/h5/shop01', '/h5/shop01'],
    ['/h5/shop011/', ''],
    ['/h5/shop02/', ''],
    ['https://evil.example/h5/shop01/', ''],
    ['//evil.example/h5/shop01/', ''],
  ])('saved %s is taken as %s', (saved, expected) => {
    saveReturnTo('shop01', saved);
    expect(takeReturnTo('shop01')).toBe(expected);
    // The second take is empty because the first one removes the entry, so a path is used at most
    // once.
    expect(takeReturnTo('shop01')).toBe('');
  });

  it('saves the current address by default', () => {
    at('/h5/shop01/order/virtual?a=1#top');
    saveReturnTo('shop01');
    // Query and fragment are kept along with the path, so the customer returns to the same view.
    expect(takeReturnTo('shop01')).toBe('/h5/shop01/order/virtual?a=1#top');
  });
});
