/*
 * Checks which configured phone numbers become a call link once the row is opened, and what stands
 * there when there is none.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DistributorContactRow } from './distributor-contact-row';

describe('the distributor row', () => {
  // The second number loses its blanks and keeps its plus, giving +8613800138000; a lone plus
  // fails because at least one digit must follow.
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['400-123-4567', 'tel:4001234567'],
    // The dialler would run these as codes: call forwarding, a message body.
    ['*21*13800138000#', null],
    ['10086?body=x', null],
    ['1380013800;ext=1', null],
    ['+', null],
  ])('reveals %s with the call link %s', async (phone, href) => {
    render(<DistributorContactRow phone={phone} />);
    // The panel starts hidden, and role queries skip hidden elements, so without this press the
    // no-link checks would pass for every number.
    await userEvent.click(screen.getByRole('button', { name: '成为分销商' }));
    expect(screen.getByText(phone)).toBeVisible();
    if (href) expect(screen.getByRole('link', { name: phone })).toHaveAttribute('href', href);
    else expect(screen.queryByRole('link')).toBeNull();
  });

  it('says that no contact is configured when the agent gave none', async () => {
    render(<DistributorContactRow />);
    await userEvent.click(screen.getByRole('button', { name: '成为分销商' }));
    expect(screen.getByText('暂未配置联系方式')).toBeVisible();
  });
});
