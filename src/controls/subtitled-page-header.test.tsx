/*
 * Runs the same back-button cases over two page headers: a given target wins, and without one the
 * click ends at the agent's home path.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { PageHeaderBase } from './page-header';
import { SubtitledPageHeader } from './subtitled-page-header';

describe('page header back control, centred and subtitled', () => {
  const headers = {
    centred: (backTo?: string) => <PageHeaderBase title="订单详情" backTo={backTo} />,
    subtitled: (backTo?: string) => <SubtitledPageHeader title="订单详情" backTo={backTo} />,
  };
  test.each([
    ['centred', '/h5/demo/my-orders', '/h5/demo/my-orders'],
    ['centred', undefined, '/h5/demo/'],
    ['subtitled', '/h5/demo/my-orders', '/h5/demo/my-orders'],
    ['subtitled', undefined, '/h5/demo/'],
  ] as const)('%s header with target %s leads to %s', async (kind, backTo, expected) => {
    // Puts the home path under the order page in the history, so a header without a target also
    // has an earlier entry to step back to.
    history.replaceState(null, '', '/h5/demo/');
    history.pushState(null, '', '/h5/demo/orders/A1');
    render(headers[kind](backTo));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Polled, because a step back through history finishes after the click returns.
    await waitFor(() => expect(location.pathname).toBe(expected));
  });
});
