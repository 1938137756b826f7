/*
 * Drives the support button and its sheet together, with the entry endpoint and the lazily loaded
 * content both mocked. The shared `chunk` object steers the mocked import: it rejects a set number
 * of times, then waits on a promise. The one test follows a failed load, a close, a second tap and
 * a slow arrival.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { expect, test, vi } from 'vitest';
import { createQueryClient } from '../shell/data-cache';
import { envelope, setupMsw } from '../test/msw';
import { CustomerServiceButton } from './customer-service-button';

// The sheet's content is a chunk of its own: here it fails to arrive, then arrives slowly.
const chunk = vi.hoisted(() => ({ failures: 0, arrived: Promise.resolve() }));
vi.mock('./customer-service-content', async (original) => {
  if (chunk.failures > 0) {
    chunk.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  await chunk.arrived;
  return original();
});

const server = setupMsw();

test('the sheet answers every tap at once, offers a reload when its code is gone, and tries again on the next tap', async () => {
  history.replaceState(null, '', '/h5/demo/order/sms');
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: 'demo', agent_name: '演示' }, theme: { service_notice: '工作日 9:00-22:00' }, pay: {} })),
    ),
  );
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <CustomerServiceButton />
    </QueryClientProvider>,
  );
  const press = () => user.click(screen.getByRole('button', { name: '联系客服' }));

  // Both failures are used up by a single press: the counter is 0 once the alert shows, so the
  // import was tried twice before the sheet gave up.
  chunk.failures = 2;
  await press();
  // Read without waiting, so the frame has to be there as soon as the tap is handled.
  expect(screen.getByRole('dialog', { name: '联系客服' })).toHaveTextContent('正在加载客服信息...');
  expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent('页面加载失败，请检查网络后重试');
  expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  expect(chunk.failures).toBe(0);

  await user.click(screen.getByRole('button', { name: '关闭' }));
  let arrive = () => {};
  // Set before the press, because the mock reads `arrived` when the import runs. The promise
  // executor runs synchronously, so `arrive` already holds the real resolver here.
  chunk.arrived = new Promise((resolve) => (arrive = resolve));
  await press();
  expect(screen.getByRole('dialog', { name: '联系客服' })).toHaveTextContent('正在加载客服信息...');
  arrive();
  expect(await screen.findByRole('heading', { name: '服务说明' })).toBeInTheDocument();
});
