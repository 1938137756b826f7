/*
 * Tests the polling hook through a small probe component, with the request function mocked and the
 * timers faked. The tests hold back replies, release them one at a time and move the clock by
 * hand, so the number of requests can be checked to the millisecond. They cover the interval and
 * its limit, failures, a manual rerun, a changed ticket and leaving the screen.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { realnamePassedHere } from '../orders/realname-pass';
import { ApiError } from '../shell/api-client';
import type { RealnameResult } from './api';
import { useTicketResult } from './use-ticket-result';

/**
 * `vi.mock` is lifted above the imports, so the function its factory hands out has to be created
 * in a hoisted block too.
 */
const fetchCallbackResult = vi.hoisted(() => vi.fn<(ticket: string, certifyId: string) => Promise<RealnameResult | null>>());
vi.mock('./api', () => ({ fetchCallbackResult }));

/**
 * Writes state and message as one string, such as `PENDING|`, and renders only the button actions;
 * links into the app are left out.
 */
function Probe({ ticket = 'tk_1' }: { ticket?: string }) {
  const result = useTicketResult('shop01', ticket, '');
  return (
    <div>
      <p data-testid="state">{`${result.state}|${result.message}`}</p>
      {result.actions.map((a) =>
        a.kind === 'button' ? (
          <button key={a.label} onClick={a.onClick}>
            {a.label}
          </button>
        ) : null,
      )}
    </div>
  );
}

/** Answers each request only when told to, so the test decides when a reply arrives. */
function heldReplies() {
  const waiting: { resolve: (r: RealnameResult) => void; reject: (e: unknown) => void }[] = [];
  fetchCallbackResult.mockImplementation(() => new Promise((resolve, reject) => waiting.push({ resolve, reject })));
  return {
    pending: () => waiting.length,
    async answer(reply: RealnameResult | Error) {
      // The oldest open request is answered first. Calling this with none open throws, so a test
      // has to cause the request beforehand.
      const next = waiting.shift()!;
      // `act` lets the hook's continuation and the resulting render finish before the next
      // expectation.
      await act(async () => (reply instanceof Error ? next.reject(reply) : next.resolve(reply)));
    },
  };
}

const state = () => screen.getByTestId('state').textContent;
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('ticket result polling', () => {
  beforeEach(() => {
    fetchCallbackResult.mockReset();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  test('asks at once, then 2000 ms after each reply, and gives up after the 30th pending answer', async () => {
    const replies = heldReplies();
    render(<Probe />);
    expect(fetchCallbackResult).toHaveBeenCalledTimes(1);
    // Rounds 1 to 29 each answer one request and see the next go out, so request 30 is open when
    // the loop ends.
    for (let n = 1; n < 30; n++) {
      // A slow reply does not bring the next request forward.
      await wait(5000);
      expect(fetchCallbackResult).toHaveBeenCalledTimes(n);
      await replies.answer({ status: 'PENDING' });
      expect(state()).toBe('PENDING|');
      // One millisecond short of the interval nothing may be sent; the next millisecond brings
      // exactly one request.
      await wait(1999);
      expect(fetchCallbackResult).toHaveBeenCalledTimes(n);
      await wait(1);
      expect(fetchCallbackResult).toHaveBeenCalledTimes(n + 1);
    }
    // The 30th answer finds no attempts left, so the same PENDING reply now ends in UNKNOWN.
    await replies.answer({ status: 'PENDING' });
    expect(state()).toBe('UNKNOWN|认证结果仍在处理中，请返回应用稍后刷新');
    await wait(10_000);
    expect(fetchCallbackResult).toHaveBeenCalledTimes(30);
  });

  // The last column counts requests after the wait: 1 means the run ended with the failure, 2 that
  // it was tried again.
  test.each([
    [
      'a refusal in its own words ends the run',
      new ApiError('认证凭证无效，请重新发起认证', { code: 40400 }),
      'UNKNOWN|认证凭证无效，请重新发起认证',
      1,
    ],
    ['a server fault without words is retried', new ApiError('请求失败（HTTP 503）', { status: 503 }), 'PENDING|网络或认证服务暂时繁忙，正在重试', 2],
    ['no answer at all is retried', new ApiError('网络错误，请检查连接', { network: true }), 'PENDING|网络或认证服务暂时繁忙，正在重试', 2],
  ])('%s', async (_case, failure, shown, requests) => {
    const replies = heldReplies();
    render(<Probe />);
    await replies.answer(failure);
    expect(state()).toBe(shown);
    // After a failure the next request waits twice the interval at most.
    await wait(4000);
    expect(fetchCallbackResult).toHaveBeenCalledTimes(requests);
  });

  test('"重新查询认证结果" starts a fresh run from the unknown state', async () => {
    // The pass is looked up with this token below, so the session is stored before the run starts.
    localStorage.setItem('zorvi_h5_token_shop01', 'tk_session');
    const replies = heldReplies();
    render(<Probe />);
    await replies.answer(new ApiError('认证凭证无效，请重新发起认证'));
    // The handler puts LOADING back and raises the run counter, whose effect asks at once; the
    // clock does not have to move.
    await act(async () => screen.getByRole('button', { name: '重新查询认证结果' }).click());
    expect(state()).toBe('LOADING|');
    expect(fetchCallbackResult).toHaveBeenCalledTimes(2);
    expect(realnamePassedHere('shop01', 'tk_session')).toBe(false);
    await replies.answer({ status: 'PASSED', verified: true });
    expect(state()).toBe('PASSED|');
    // The order the customer returns to no longer asks for a verification while its number comes.
    expect(realnamePassedHere('shop01', 'tk_session')).toBe(true);
  });

  test('a new run cancels the old one: its late reply changes nothing', async () => {
    const replies = heldReplies();
    const { rerender } = render(<Probe ticket="tk_old" />);
    await replies.answer({ status: 'PENDING' });
    // Sends the old ticket's second request, which is left open while the ticket changes.
    await wait(2000);
    rerender(<Probe ticket="tk_new" />);
    expect(fetchCallbackResult).toHaveBeenLastCalledWith('tk_new', '');
    // Goes to the old ticket's request, the first in the queue. Its run is cancelled, so the view
    // keeps the PENDING it had before the change.
    await replies.answer({ status: 'FAILED', fail_reason: '旧的结果' });
    expect(state()).toBe('PENDING|');
    await replies.answer({ status: 'PASSED' });
    expect(state()).toBe('PASSED|');
    await wait(10_000);
    // Two requests for the old ticket and one for the new.
    expect(fetchCallbackResult).toHaveBeenCalledTimes(3);
  });

  test('leaving the screen stops the run: no request after the reply of the last one', async () => {
    const replies = heldReplies();
    const { unmount } = render(<Probe />);
    await replies.answer({ status: 'PENDING' });
    await wait(2000);
    // The second request is already open when the screen goes; its PENDING reply would schedule a
    // third if the run were still alive.
    expect(replies.pending()).toBe(1);
    unmount();
    await replies.answer({ status: 'PENDING' });
    await wait(10_000);
    expect(fetchCallbackResult).toHaveBeenCalledTimes(2);
  });
});
