/*
 * Makes the dynamic import of the bridge reject and checks that NativeShell still renders its
 * children.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { Router } from 'wouter-preact';
import NativeShell from './native-shell';

// The bridge's code never arrives (a broken package, a failed chunk).
vi.mock('./bridge', () => {
  throw new Error('failed to load');
});

afterEach(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = undefined;
});

it('shows the routes at once when the bridge cannot be loaded', async () => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
  render(
    <Router>
      <NativeShell>
        <p>the routes</p>
      </NativeShell>
    </Router>,
  );
  // One second is well below the 3000 ms launch wait, so this passes only through the import's
  // rejection handler, not through the timer.
  expect(await screen.findByText('the routes', {}, { timeout: 1000 })).toBeInTheDocument();
});
