import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { PageHeaderBase } from '../../controls/page-header';
import { PageHeader as StandardPageHeader } from './chrome';

describe('page header back control, shared and standard', () => {
  const headers = {
    earth: (backTo?: string) => <PageHeaderBase title="订单详情" backTo={backTo} />,
    standard: (backTo?: string) => <StandardPageHeader title="订单详情" backTo={backTo} />,
  };
  test.each([
    ['earth', '/h5/demo/my-orders', '/h5/demo/my-orders'],
    ['earth', undefined, '/h5/demo/'],
    ['standard', '/h5/demo/my-orders', '/h5/demo/my-orders'],
    ['standard', undefined, '/h5/demo/'],
  ] as const)('%s header with target %s leads to %s', async (kind, backTo, expected) => {
    // The entry behind the order page is /h5/demo/, not the order list, so a plain step back in
    // history would fail the rows that name a target.
    history.replaceState(null, '', '/h5/demo/');
    history.pushState(null, '', '/h5/demo/orders/A1');
    render(headers[kind](backTo));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(location.pathname).toBe(expected));
  });
});
