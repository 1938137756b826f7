/*
 * Pins down which addresses may be used for page loads and pictures. Both functions share one
 * check, so the table covers its edge cases and the picture test mainly covers the empty text
 * given for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedDestination, safeImageUrl } from './navigation';

describe('destinations of full page loads and windows', () => {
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

  it('shows a picture only from the web or this site', () => {
    expect(safeImageUrl('https://cdn.example.com/a.png')).toBe('https://cdn.example.com/a.png');
    expect(safeImageUrl('/uploads/a.png')).toBe('/uploads/a.png');
    expect(safeImageUrl('javascript:alert(1)')).toBe('');
    expect(safeImageUrl('data:image/svg+xml,<svg onload=alert(1)>')).toBe('');
  });
});
