/*
 * Runs useProfile against a mocked backend and a faked clock, checking when it asks for the user
 * again and what it shows as the session or orders change. serveMe scripts and counts the replies,
 * mount stores a token and renders the hook inside the providers it needs, and advance moves the
 * clock so that replies can land. Handlers have to be in place before mount, because the first
 * request leaves on arrival.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Router } from 'wouter-preact';
import { clearSession } from '../shell/agent-context';
import { createQueryClient } from '../shell/data-cache';
import { AgentRouteContext } from '../shell/routes';
import { envelope, setupMsw } from '../test/msw';
import { PROFILE_RULES } from './profile-rules';
import { PENDING_REFRESH_MS, useProfile } from './use-profile';

const server = setupMsw();

/** Answers `/user/me` with the next status of `statuses` (the last one repeats) and counts the requests. */
function serveMe(...statuses: string[]) {
  // An object, because the handler goes on counting after this function has returned; a returned
  // number would stay at 0.
  const calls = { count: 0 };
  server.use(
    http.get('*/api/h5/entry/:code', () => HttpResponse.json(envelope({ agent: { agent_code: 'demo' }, theme: {}, pay: {}, prices: [] }))),
    http.get('*/api/h5/user/me', () => {
      // Read before the count grows, and capped at the last entry: with three statuses, request 1
      // takes index 0 and request 4 takes min(3, 2) = 2.
      const status = statuses[Math.min(calls.count, statuses.length - 1)];
      calls.count += 1;
      return HttpResponse.json(envelope({ nickname: '小林', phone: '13800138000', phone_bound: true, real_name_status: status }));
    }),
  );
  return calls;
}

function mount(variant: keyof typeof PROFILE_RULES = 'standard') {
  // Must come before the render, and for the same agent code as the route below; without a token
  // the hook is signed out and never asks for the user.
  localStorage.setItem('zorvi_h5_token_demo', 'tok');
  const client = createQueryClient({ queries: { retryDelay: 0 } });
  const wrapper = ({ children }: { children?: ComponentChildren }) => (
    <QueryClientProvider client={client}>
      <Router>
        <AgentRouteContext.Provider value={{ agentCode: 'demo', orderNo: '', preview: false }}>{children}</AgentRouteContext.Provider>
      </Router>
    </QueryClientProvider>
  );
  return renderHook(() => useProfile(PROFILE_RULES[variant]), { wrapper });
}

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promises settle between timers, so one call can cover a request, its
    // reply and the timer set after it.
    await vi.advanceTimersByTimeAsync(ms);
  });

function setHidden(hidden: boolean) {
  // Without configurable, the second call could not redefine the property and would throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Date is faked along with the timeouts, so code comparing timestamps agrees with the timers.
  // Whatever is not listed, such as setInterval, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // The properties set on document outlive a test, so one that stopped while hidden would leave
  // the next test hidden too.
  setHidden(false);
});

describe('the profile keeps the user current', () => {
  test('asks every 5 s while the verification is under review and stops once it is decided', async () => {
    const calls = serveMe('PENDING', 'PENDING', 'VERIFIED');
    const { result } = mount();
    await advance(50);
    expect(calls.count).toBe(1);
    expect(result.current.realname.label).toBe('审核中');

    // The clock goes from 50 to 4950 ms, just short of the interval, and then to 5150, just past
    // it. The second request therefore has to fall between those two points.
    await advance(PENDING_REFRESH_MS - 100);
    expect(calls.count).toBe(1);
    await advance(200);
    expect(calls.count).toBe(2);
    await advance(PENDING_REFRESH_MS);
    expect(calls.count).toBe(3);
    expect(result.current.realname.label).toBe('已认证');

    await advance(PENDING_REFRESH_MS * 3);
    expect(calls.count).toBe(3);
  });

  test('a user who is not under review is read once', async () => {
    const calls = serveMe('NONE');
    mount();
    await advance(PENDING_REFRESH_MS * 3);
    expect(calls.count).toBe(1);
  });

  test('leaving the screen ends the refresh', async () => {
    const calls = serveMe('PENDING');
    const { unmount } = mount();
    await advance(50);
    unmount();
    await advance(PENDING_REFRESH_MS * 3);
    expect(calls.count).toBe(1);
  });

  test('a hidden page waits; being shown again asks at once and resumes the rhythm', async () => {
    const calls = serveMe('PENDING');
    mount();
    await advance(50);
    // The first reply has already landed, so the loop is waiting for its next turn when the page
    // is hidden.
    void act(() => setHidden(true));
    await advance(PENDING_REFRESH_MS * 3);
    expect(calls.count).toBe(1);
    void act(() => setHidden(false));
    await advance(50);
    // Exactly 2 shows that the resume trigger asked and the loop did not add a request of its own;
    // the third comes an interval later.
    expect(calls.count).toBe(2);
    await advance(PENDING_REFRESH_MS);
    expect(calls.count).toBe(3);
  });

  test('a session ended while the screen is open turns it to the signed-out look at once', async () => {
    serveMe('VERIFIED');
    server.use(http.get('*/api/h5/orders/mine', () => HttpResponse.json(envelope({ list: [{ order_no: 'A', order_type: 'SMS' }] }))));
    const { result } = mount('neon');
    await advance(50);
    expect(result.current.account.name).toBe('小林');
    expect(result.current.counts).toEqual({ VIRTUAL_NUMBER: 0, SMS: 1, MANUAL: 0 });

    // No time passes after this, so the new look must come from the stored session and not from a
    // reply. The counts become zeros rather than null because neon's rules still count orders.
    void act(() => clearSession('demo'));
    expect(result.current.signedIn).toBe(false);
    expect(result.current.account).toMatchObject({ name: '未绑定', phone: '' });
    expect(result.current.realname.label).toBe('未认证');
    expect(result.current.counts).toEqual({ VIRTUAL_NUMBER: 0, SMS: 0, MANUAL: 0 });
  });

  test("neon's counters read one page of 200 orders and count no further", async () => {
    serveMe('NONE');
    const asked: string[] = [];
    // Indexes 0 to 119 are virtual numbers, 120 to 189 SMS and the rest manual. The handler sends
    // 230 orders, but the hook counts the first 200, so manual ends at 10 (190 to 199) instead of
    // 40.
    const order = (i: number) => ({ order_no: `N${i}`, order_type: i < 120 ? 'VIRTUAL_NUMBER' : i < 190 ? 'SMS' : 'MANUAL' });
    server.use(
      http.get('*/api/h5/orders/mine', ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(envelope({ list: Array.from({ length: 230 }, (_, i) => order(i)) }));
      }),
    );
    const { result } = mount('neon');
    await advance(50);
    expect(asked).toEqual(['?page=1&pageSize=200']);
    expect(result.current.counts).toEqual({ VIRTUAL_NUMBER: 120, SMS: 70, MANUAL: 10 });
  });
});
