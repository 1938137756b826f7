/*
 * Opens the bind-phone sheet twice from one mounted form, first with its code failing to load,
 * then with the code held back until the test lets it through. The mocked import reads the shared
 * `chunk` object, so the test sets that object before each tap. Both rounds end with the dialog
 * gone and focus on the button that opened it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { expect, test, vi } from 'vitest';
import { createQueryClient } from '../shell/data-cache';
import { envelope, setupMsw } from '../test/msw';
import { useBindPhoneSheet } from './use-bind-phone-sheet';

// The sheet is a chunk of its own: here it fails to arrive, then arrives slowly.
const chunk = vi.hoisted(() => ({ failures: 0, arrived: Promise.resolve() }));
vi.mock('./bind-phone-sheet', async (original) => {
  // Each failing import takes one off the count: with 2, two attempts throw and a third goes on to
  // wait for `arrived`.
  if (chunk.failures > 0) {
    chunk.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  await chunk.arrived;
  return original();
});

const server = setupMsw();

function Form() {
  // The sheet never closes itself, so without this `close()` the dialog would outlast a successful
  // binding.
  const bind = useBindPhoneSheet('shop01', (_user, close) => close());
  return (
    <main>
      <button type="button" onClick={bind.open}>
        提交订单
      </button>
      {bind.sheet}
    </main>
  );
}

test('a sheet whose code is slow or gone still answers the tap, and focus ends back on the opener', async () => {
  history.replaceState(null, '', '/h5/shop01/order/sms');
  server.use(http.post('*/api/h5/user/bind-phone', () => HttpResponse.json(envelope({ h5_token: 'tok', user: { nickname: '小林' } }))));
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Form />
    </QueryClientProvider>,
  );
  const opener = screen.getByRole('button', { name: '提交订单' });

  chunk.failures = 2;
  await user.click(opener);
  expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent('页面加载失败，请检查网络后重试');
  expect(screen.getByRole('dialog', { name: '绑定手机号' })).toContainElement(screen.getByRole('button', { name: '重新加载' }));
  await user.click(screen.getByRole('button', { name: '关闭' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(opener).toHaveFocus();

  let arrive = () => {};
  // The executor runs at once, so `arrive` already resolves this promise before the tap makes the
  // import wait on it.
  chunk.arrived = new Promise((resolve) => (arrive = resolve));
  await user.click(opener);
  // Focus moves into the stand-in while the code is on its way, and must still find its way back.
  const standIn = await screen.findByRole('dialog', { name: '绑定手机号' });
  await vi.waitFor(() => expect(standIn).toHaveFocus());
  arrive();
  const phone = await screen.findByLabelText('手机号');
  await vi.waitFor(() => expect(screen.getByRole('dialog', { name: '绑定手机号' })).toHaveFocus());
  await user.type(phone, '13800138000');
  await user.type(screen.getByLabelText('验证码'), '123456');
  await user.click(screen.getByRole('button', { name: '绑定并继续' }));
  await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(opener).toHaveFocus();
});
