/*
 * Exercises code fetched on demand with one retry: `lazyWithRetry` rendered under Suspense and an
 * error boundary, `importWithRetry` on its own, and the notice offered after a failure. The mock
 * loaders count their calls, so the cases pin how often the code is fetched as well as what
 * appears. Passing 0 as the pause spares the tests the usual 700 ms before the second try.
 */
import { render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { Suspense } from 'preact/compat';
import { describe, expect, test, vi } from 'vitest';
import { ErrorBoundary } from './error-boundary';
import { importWithRetry } from './import-retry';
import { lazyWithRetry } from './lazy-retry';
import { LoadFailedNotice } from './load-failed-notice';

function Page({ name }: { name: string }) {
  return <h1>{name}</h1>;
}

/** A loader whose first `failures` calls reject the way a missing chunk does. */
function flakyLoader(failures: number) {
  // The count lives in the closure, so it carries over retries and remounts that share one loader:
  // with `failures` 2, calls 1 and 2 reject and call 3 delivers `Page`.
  let calls = 0;
  const load = vi.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Page as ComponentType<{ name: string }> });
  });
  return load;
}

/**
 * Suspense waits on the promise `Lazy` throws; a failed load renders a view instead of throwing,
 * so the boundary's own fallback should not appear.
 */
function mount(Lazy: ComponentType<{ name: string }>) {
  return render(
    <ErrorBoundary resetKey="x">
      <Suspense fallback={<p>加载中</p>}>
        <Lazy name="下单" />
      </Suspense>
    </ErrorBoundary>,
  );
}

describe('lazyWithRetry', () => {
  test.each([
    ['arrives at once', 0, 1],
    ['fails once and arrives on the second try', 1, 2],
  ])('renders the piece when it %s', async (_, failures, calls) => {
    const load = flakyLoader(failures);
    mount(lazyWithRetry(load, undefined, 0));
    expect(await screen.findByRole('heading', { name: '下单' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(calls);
  });

  test('after two failures offers a reload in place, and a later showing tries again', async () => {
    const load = flakyLoader(2);
    const Lazy = lazyWithRetry(load, undefined, 0);
    const first = mount(Lazy);
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败，请检查网络后重试');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);

    // Removing the offer runs its layout-effect cleanup, which clears the failed attempt. Without
    // that the same `Lazy` would keep showing the offer and never make the third call.
    first.unmount();
    mount(Lazy);
    expect(await screen.findByRole('heading', { name: '下单' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('hands its props to a failure view of its own', async () => {
    const Lazy = lazyWithRetry(flakyLoader(2), ({ name }) => <p>{name}暂时打不开</p>, 0);
    mount(Lazy);
    expect(await screen.findByText('下单暂时打不开')).toBeInTheDocument();
  });
});

test('importWithRetry gives up after the second failure with its error', async () => {
  const load = vi.fn(() => Promise.reject(new Error('gone')));
  // Had the check for a newer deployment answered true, the promise would stay pending and this
  // would time out rather than reject.
  await expect(importWithRetry(load, 0)).rejects.toThrow('gone');
  expect(load).toHaveBeenCalledTimes(2);
});

describe('LoadFailedNotice', () => {
  test.each([
    { name: 'asks again by itself when the connection comes back', retryOnline: true, calls: 1 },
    { name: 'leaves a reload that could cost a half-filled form to the customer', retryOnline: false, calls: 0 },
  ])('$name', ({ retryOnline, calls }) => {
    const onRetry = vi.fn();
    const { unmount } = render(<LoadFailedNotice onRetry={onRetry} retryOnline={retryOnline} />);
    window.dispatchEvent(new Event('online'));
    expect(onRetry).toHaveBeenCalledTimes(calls);
    // Unmounting must remove the window listener, so the second `online` event leaves the count at
    // 1 or 0.
    unmount();
    window.dispatchEvent(new Event('online'));
    expect(onRetry).toHaveBeenCalledTimes(calls);
  });
});
