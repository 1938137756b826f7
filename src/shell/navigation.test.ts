/*
 * Pins which addresses may become a full page load or a window: `http:`/`https:` with both
 * slashes, in either letter case, and paths of this site.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedDestination } from './navigation';

describe('destinations of full page loads and windows', () => {
  // `https:evil.example.com` parses as a valid https address, so only the pattern on the written
  // text refuses it.
  it.each([
    ['https://open.example.com/authorize?x=1', true],
    ['HTTP://cashier.example.com/pay', true],
    ['/h5/shop01/?auth=1', true],
    ['/error?type=system', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:x', false],
    ['//evil.example.com/a', false],
    ['/\\evil.example.com', false],
    ['https:evil.example.com', false],
    ['h5/shop01', false],
    ['', false],
    [undefined, false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(isAllowedDestination(url)).toBe(allowed);
  });
});
