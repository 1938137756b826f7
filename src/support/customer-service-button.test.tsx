/*
 * Drives the customer-service button with a real query client while msw answers the network,
 * checking both what the sheet shows and how many requests that costs. The reply helper queues
 * answers and hands back a live counter; the press and close helpers act as the customer, and the
 * assertions read the screen and the counter. Replies and the page address must be in place before
 * the first press, because that is when the sheet asks.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render as renderBare, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { ComponentChildren } from 'preact';
import { beforeEach, describe, expect, test } from 'vitest';
import { createQueryClient } from '../shell/data-cache';
import { envelope, setupMsw } from '../test/msw';
import { CustomerServiceButton } from './customer-service-button';

const server = setupMsw();

const entry = (theme: Record<string, string>) => envelope({ agent: { agent_code: 'demo', agent_name: '演示代理' }, theme, pay: {}, prices: [] });

/** Answers the entry request with each response in turn and counts the requests. */
function entryAnswers(...answers: (() => Response | Promise<Response>)[]) {
  // Returned as an object rather than a number so that a test reads the current count after later
  // requests, not a copy taken at the start.
  const seen = { count: 0 };
  server.use(
    http.get('*/api/h5/entry/:code', async ({ params }) => {
      expect(params.code).toBe('demo');
      // Requests beyond the list repeat its last answer: with two answers, requests 1, 2 and 3 get
      // the first, the second and the second again. An unexpected extra request therefore shows up
      // in the count instead of crashing the handler.
      const answer = answers[Math.min(seen.count, answers.length - 1)]!;
      seen.count += 1;
      return answer();
    }),
  );
  return seen;
}

// The button gets no agent code as a prop; it comes from the address, and the handler above checks
// that it arrives as "demo".
beforeEach(() => history.replaceState(null, '', '/h5/demo/order/sms'));

// Each test is a page of its own: a fresh data cache.
const render = (ui: ComponentChildren) => renderBare(<QueryClientProvider client={createQueryClient()}>{ui}</QueryClientProvider>);

/**
 * The open sheet carries the same accessible name as the button, so the role is what tells them
 * apart.
 */
const press = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '联系客服' }));
const close = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '关闭' }));

describe('customer-service sheet', () => {
  test('loads on first opening only and shows just the blocks that are configured', async () => {
    const seen = entryAnswers(() => HttpResponse.json(entry({ order_notice: '第一行\n第二行' })));
    const user = userEvent.setup();
    render(<CustomerServiceButton />);
    // Rendering the button alone must cost no request; only a press may load.
    expect(seen.count).toBe(0);

    await press(user);
    const dialog = await screen.findByRole('dialog', { name: '联系客服' });
    // The heading belongs to content that loads after the dialog's frame. Waiting for it gives the
    // absence checks below their meaning, since before it arrives no block would be there at all.
    expect(await screen.findByRole('heading', { name: '下单须知' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('第一行');
    expect(screen.queryByRole('heading', { name: '服务说明' })).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '客服二维码' })).not.toBeInTheDocument();

    await close(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await press(user);
    expect(await screen.findByRole('heading', { name: '下单须知' })).toBeInTheDocument();
    // The second opening is served from the cache, whose entry never goes stale, so the count
    // stays at 1.
    expect(seen.count).toBe(1);
  });

  test('a second press while loading sends no second request; Escape closes and focus returns', async () => {
    const seen = entryAnswers(async () => {
      // Keeps the answer pending long enough to see the loading text and to close the sheet before
      // the details arrive.
      await delay(50);
      return HttpResponse.json(entry({ customer_service_qr: 'https://cdn.example.com/qr.png', service_notice: '工作日 9:00-22:00' }));
    });
    const user = userEvent.setup();
    render(<CustomerServiceButton variant="neon" />);

    await press(user);
    const dialog = await screen.findByRole('dialog', { name: '联系客服' });
    expect(dialog).toHaveTextContent('正在加载客服信息...');
    // Focus has to move into the sheet while it is still loading, or a keyboard user would stay on
    // the page behind.
    expect(dialog.contains(document.activeElement)).toBe(true);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '联系客服' })).toHaveFocus();

    await press(user);
    expect(await screen.findByRole('img', { name: '客服二维码' })).toHaveAttribute('src', 'https://cdn.example.com/qr.png');
    expect(screen.getByText('长按或扫码联系客服')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '服务说明' })).toBeInTheDocument();
    // Closing before the answer came and opening again must still add up to one request.
    expect(seen.count).toBe(1);
  });

  test('after a refusal it shows the failure at once and asks again only on the next opening', async () => {
    const seen = entryAnswers(
      () => HttpResponse.json(envelope(null, 50000, '代理不存在')),
      () => HttpResponse.json(entry({})),
    );
    const user = userEvent.setup();
    render(<CustomerServiceButton variant="earth" />);

    await press(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('暂时无法获取客服信息，请稍后重试');
    // The retry rule would allow one more try after a first failure, so a count of 1 shows that
    // the refusal was judged not worth repeating.
    expect(seen.count).toBe(1);
    await close(user);
    await press(user);
    expect(await screen.findByText('暂未配置客服联系方式，请稍后再试')).toBeInTheDocument();
    expect(seen.count).toBe(2);
  });

  test('a server that keeps failing ends in the failure text, and a later opening recovers', async () => {
    // A flag rather than a list of answers, so that the test does not depend on how many requests
    // the retry makes before the failure shows.
    let failing = true;
    entryAnswers(() => (failing ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(entry({ order_notice: '须知' }))));
    const user = userEvent.setup();
    render(<CustomerServiceButton />);

    await press(user);
    // A server fault earns one more try before the failure shows.
    expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent('暂时无法获取客服信息，请稍后重试');
    failing = false;
    await close(user);
    await press(user);
    expect(await screen.findByRole('heading', { name: '下单须知' })).toBeInTheDocument();
  });

  test('an address without an agent asks nothing and says that nothing is configured', async () => {
    // Any request would fail the test: none has a handler here.
    history.replaceState(null, '', '/error');
    const user = userEvent.setup();
    render(<CustomerServiceButton />);
    // With no agent code the query stays disabled, so the sheet must not wait for a load that
    // never starts.
    await press(user);
    expect(await screen.findByText('暂未配置客服联系方式，请稍后再试')).toBeInTheDocument();
  });

  test('the page behind is out of reach while the sheet is open', async () => {
    entryAnswers(() => HttpResponse.json(entry({ order_notice: '须知' })));
    const user = userEvent.setup();
    const { container } = render(
      <main>
        <a href="/h5/demo/">返回</a>
        <CustomerServiceButton />
      </main>,
    );
    await press(user);
    await screen.findByRole('dialog', { name: '联系客服' });
    // The sheet is portalled to the body and so sits beside this container, not in it; otherwise
    // it would become inert along with the page.
    expect(container).toHaveAttribute('inert');
    await close(user);
    expect(container).not.toHaveAttribute('inert');
  });
});
