/*
 * Drives `copyText` down both of its routes by swapping the global `navigator` and, for the
 * fallback, the document's copy command.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

describe('copying text', () => {
  it('uses the system clipboard where the browser offers it', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await expect(copyText('13800138000')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('13800138000');
  });

  // A missing clipboard skips the modern branch without an error, while a refused one throws into
  // the `catch`; both must end in the same fallback.
  it.each([
    ['missing', undefined],
    ['refused', { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) }],
  ])('falls back to a selected field and the copy command when the clipboard is %s', async (_name, clipboard) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard });
    let copied = '';
    document.execCommand = vi.fn(() => {
      // Read while the command runs, since the field is gone once `copyText` resolves.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await expect(copyText('13800138000,1234')).resolves.toBe(true);
    expect(copied).toBe('13800138000,1234');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
