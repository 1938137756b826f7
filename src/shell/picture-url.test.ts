/*
 * Runs backend picture addresses through `pictureUrl` for a given page protocol, expecting an
 * absolute address or the empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureUrl } from './picture-url';

afterEach(() => vi.unstubAllEnvs());

describe('picture addresses from the backend', () => {
  it.each([
    ['/uploads/a.png', 'https:', 'https://shop.example.com/uploads/a.png'],
    ['logo.png', 'https:', 'https://shop.example.com/logo.png'],
    ['https://cdn.example.com/a.png', 'https:', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http:', 'http://cdn.example.com/a.png'],
    // Mixed content: the browser would block it or mark the page as unsafe.
    ['http://cdn.example.com/a.png', 'https:', ''],
    // A backslash is a slash to the browser: these resolve to a foreign origin.
    ['/\\evil.example/logo.png', 'https:', ''],
    ['\\\\evil.example/logo.png', 'https:', ''],
    ['\\/evil.example/logo.png', 'https:', ''],
    ['/\t/evil.example/logo.png', 'https:', ''],
    [' //evil.example/logo.png', 'https:', ''],
    ['//evil.example/logo.png', 'https:', ''],
    ['https:evil.example/logo.png', 'https:', ''],
    ['https:\\\\evil.example/logo.png', 'https:', 'https://evil.example/logo.png'],
    ['javascript:alert(1)', 'https:', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'https:', ''],
    ['', 'https:', ''],
    [undefined, 'https:', ''],
  ])('%s on an %s page shows %s', (raw, protocol, expected) => {
    vi.stubEnv('PUBLIC_BASE_URL', 'https://shop.example.com');
    expect(pictureUrl(raw, protocol)).toBe(expected);
  });
});
