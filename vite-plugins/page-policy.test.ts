/*
 * Checks the policy text built from a small page: which inline code is hashed, which outside
 * origins are let in, and how one more hash is added.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy, sha256Source, withScriptHash } from './page-policy';

/**
 * Two inline scripts surround one with a `src`, which must add no hash.
 */
const PAGE = `<html><head><script>early()</script><style>.boot{}</style>
<script type="module" crossorigin src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"><script>styles()</script></head></html>`;

/**
 * The space after the name keeps a longer directive with the same beginning from matching.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('pagePolicy', () => {
  it('allows exactly the inline code the page holds, never a script by its address alone', () => {
    const policy = pagePolicy({ html: PAGE });
    // Comparing the whole directive makes any extra source fail, and fixes the hashes in page
    // order.
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${sha256Source('early()')} ${sha256Source('styles()')}`);
    expect(directive(policy, 'style-src')).toBe(`style-src 'self' ${sha256Source('.boot{}')}`);
  });

  // Covers a site path, which has no origin; a full address, cut down to its origin; and text that
  // either does not parse or parses with a scheme other than http(s).
  it.each([
    { apiBase: '', faceSdkUrl: '/__dev/face-sdk.js', connect: "connect-src 'self'", script: false },
    {
      apiBase: 'https://api.example.com/base/',
      faceSdkUrl: 'https://sdk.example.net/face.js',
      connect: "connect-src 'self' https://api.example.com",
      script: true,
    },
    { apiBase: 'not a url', faceSdkUrl: 'javascript:alert(1)', connect: "connect-src 'self'", script: false },
  ])('backend $apiBase and SDK $faceSdkUrl', ({ apiBase, faceSdkUrl, connect, script }) => {
    const policy = pagePolicy({ html: PAGE, apiBase, faceSdkUrl });
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'script-src')?.includes('https://sdk.example.net')).toBe(script);
  });

  it('adds one more script hash without touching the other directives', () => {
    const policy = pagePolicy({ html: PAGE });
    const more = withScriptHash(policy, 'probe()');
    expect(directive(more, 'script-src')).toBe(`${directive(policy, 'script-src')} ${sha256Source('probe()')}`);
    // With script-src cut from both policies, the rest must be identical.
    expect(more.replace(/script-src [^;]*/, '')).toBe(policy.replace(/script-src [^;]*/, ''));
  });
});
