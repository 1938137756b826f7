/*
 * Renders the shared form controls and drives them as a customer would, checking the field text,
 * the caret, the accessible names and the values handed to callbacks. Some cases pass a fixed
 * value with a mock callback, which isolates what the control itself does to the field; others go
 * through a small stateful wrapper, so that each change comes back as the new value. The send-time
 * cases freeze the clock, because the picker's bounds are computed from the current time on each
 * draw.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createQueryClient } from '../shell/data-cache';
import { CountedTextArea } from './counted-text-area';
import { PhoneInput } from './phone-input';
import { ScheduledSendPicker } from './scheduled-send-picker';
import { SubmitButtonBase } from './submit-button';

/**
 * Plays the part of a page that owns the value: what the control reports through `set` is stored
 * and handed back on the next render. Without this round trip, typing and clearing could not be
 * followed past the first event.
 */
function Controlled<T>({ initial, children }: { initial: T; children: (value: T, set: (v: T) => void) => preact.ComponentChildren }) {
  const [value, setValue] = useState(initial);
  return <>{children(value, setValue)}</>;
}

describe('SubmitButton', () => {
  // While loading, the button's accessible name changes to 处理中; when merely disabled it keeps its
  // own text, so each case looks the button up by a different name.
  test.each([
    ['loading', { loading: true }, '处理中'],
    ['disabled', { disabled: true }, '提交订单'],
  ])('cannot be tapped while %s', async (_, flags, text) => {
    const onClick = vi.fn();
    render(
      <SubmitButtonBase onClick={onClick} {...flags}>
        提交订单
      </SubmitButtonBase>,
    );
    const button = screen.getByRole('button', { name: text });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  test('is an ordinary button that runs its action, not a form submit', async () => {
    const onClick = vi.fn();
    // Cancels the default action, so a submit that did slip through would be counted without the
    // test environment trying to send the form.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <SubmitButtonBase onClick={onClick}>提交订单</SubmitButtonBase>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // A busy or disabled submit must not lock the customer out of support, so the flags may affect
  // only the main button. A query client surrounds the button here, and each case creates its own
  // so no cached data passes between them.
  test.each([{}, { loading: true }, { disabled: true }])('keeps the customer-service button beside it (%o)', (flags) => {
    render(
      <QueryClientProvider client={createQueryClient()}>
        <SubmitButtonBase serviceVariant="warm" withCustomerService {...flags}>
          提交订单
        </SubmitButtonBase>
      </QueryClientProvider>,
    );
    expect(screen.getByRole('button', { name: '联系客服' })).toBeEnabled();
  });
});

// The limit keeps the first 11 digits and does not strip a country prefix: +86 138 0013 8000 9
// holds 14 digits, and the cut leaves 86138001380.
test.each([
  ['typed with spaces and dashes', '138 0013-8000', '13800138000'],
  ['with a country prefix and too many digits', '+86 138 0013 8000 9', '86138001380'],
  ['letters only', 'abc', ''],
])('PhoneInput keeps only digits of a number %s', (_, typed, kept) => {
  const onChange = vi.fn();
  render(<PhoneInput value="" onChange={onChange} aria-label="对方手机号" />);
  const field = screen.getByRole('textbox', { name: '对方手机号' });
  // Replaces the whole text in a single event, unlike the key-by-key typing tested further down.
  fireEvent.input(field, { target: { value: typed } });
  expect(onChange).toHaveBeenLastCalledWith(kept);
  // The `value` prop stays empty throughout, so the cleaned text in the field comes from the input
  // handler, not from a new render.
  expect(field).toHaveValue(kept);
});

describe('PhoneInput while typing', () => {
  // Columns are the starting text, the caret position, the key typed, the text kept and the final
  // caret. In the second row, plainly cutting to 11 digits would give 13890013800 and lose the
  // last digit, so the new key has to be the one dropped.
  test.each([
    ['a 12th digit at the end is refused', '13800138000', 11, '9', '13800138000', 11],
    ['a 12th digit in the middle is refused where it was typed', '13800138000', 3, '9', '13800138000', 3],
    ['a stripped character leaves the caret where it was typed', '1380', 2, '-', '1380', 2],
    ['a digit typed in the middle keeps the caret after it', '1380', 2, '5', '13580', 3],
  ])('%s', async (_, start, at, typed, kept, caret) => {
    const user = userEvent.setup();
    render(<Controlled initial={start}>{(value, set) => <PhoneInput value={value} onChange={set} aria-label="对方手机号" />}</Controlled>);
    const field = screen.getByRole('textbox', { name: '对方手机号' }) as HTMLInputElement;
    await user.type(field, typed, { initialSelectionStart: at, initialSelectionEnd: at });
    expect(field).toHaveValue(kept);
    expect([field.selectionStart, field.selectionEnd]).toEqual([caret, caret]);
  });

  test('a pasted number keeps its 11 digits whatever the blanks and hyphens', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<PhoneInput value="" onChange={onChange} aria-label="对方手机号" />);
    const field = screen.getByRole('textbox', { name: '对方手机号' });
    await user.click(field);
    await user.paste('138 0013-8000');
    expect(field).toHaveValue('13800138000');
    expect(onChange).toHaveBeenLastCalledWith('13800138000');
  });
});

// Each of these emoji takes two UTF-16 units, so three of them fill a limit of 6 while the counter
// reads 3/6. The next letter is refused although the counter seems to leave room.
test('CountedTextArea counts emoji as one each while the field limits UTF-16 units', async () => {
  const user = userEvent.setup();
  render(
    <Controlled initial="😀😀😀">{(value, set) => <CountedTextArea value={value} onChange={set} maxLength={6} aria-label="短信内容" />}</Controlled>,
  );
  const field = screen.getByRole('textbox', { name: '短信内容' });
  expect(screen.getByText('3/6')).toBeInTheDocument();
  expect(field).toHaveValue('😀😀😀');
  await user.type(field, 'a');
  expect(field).toHaveValue('😀😀😀');
  expect(screen.getByText('3/6')).toBeInTheDocument();
});

describe('ScheduledSendPicker', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so the awaited user events can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 5 March 2026, 14:07:30 local time. The 30 seconds matter:
    // a minute later is 14:08:30, and dropping the seconds gives the expected minimum of 14:08.
    vi.setSystemTime(new Date(2026, 2, 5, 14, 7, 30));
  });
  afterEach(() => vi.useRealTimers());

  test('offers whole minutes from a minute ahead to a year ahead, and a cleared value sends at once', async () => {
    render(<Controlled initial="">{(value, set) => <ScheduledSendPicker value={value} onChange={set} />}</Controlled>);
    const field = screen.getByLabelText('预约发送时间');
    expect(field).toHaveAttribute('type', 'datetime-local');
    expect(field).toHaveAttribute('min', '2026-03-05T14:08');
    // The maximum is 365 calendar days ahead at the same clock time; no 29 February lies between,
    // so the date is again 5 March.
    expect(field).toHaveAttribute('max', '2027-03-05T14:07');
    expect(field).toHaveAttribute('step', '60');
    expect(screen.getByText('（不选择默认立即发送）')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消预约发送' })).not.toBeInTheDocument();

    fireEvent.input(field, { target: { value: '2026-03-06T09:30' } });
    expect(screen.getByText('03月06日 09:30')).toBeInTheDocument();

    // Cancelling reports the empty text, which the wrapper feeds back; the button then disappears
    // because it is drawn only for a non-empty value.
    await userEvent.click(screen.getByRole('button', { name: '取消预约发送' }));
    expect(screen.getByText('（不选择默认立即发送）')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消预约发送' })).not.toBeInTheDocument();
    expect(field).toHaveValue('');
  });
});
