/*
 * Renders the order list and the order detail through the real route for each template, with msw
 * answering the network, and checks what the customer sees, dials and hears. The entry response
 * names the template, so `serveEntry` or a helper built on it has to run before `renderRoute`. A
 * session is a token in localStorage under the agent code, seeded before the render or written
 * later to imitate a sign-in. Expectations that differ between templates come from the `DISPLAY`
 * and `TEL` tables, keyed by variant, or from the template's own looks module.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { openDialler } from '../orders/device';
import type { GradientPanelLooks } from '../orders/order-detail-view';
import { writeToken } from '../shell/agent-context';
import type { Variant } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { moduleOf, TEMPLATES, variantOf } from '../test/templates';

// Vitest hoists `vi.mock` above the imports, so the pages and this file share one spy, and the
// exact `tel:` address handed to the dialler can be asserted without leaving the page.
vi.mock('../orders/device', () => ({ openDialler: vi.fn() }));
// Resolving to true makes each copy succeed, so the tests can wait for the "已复制" state without a
// real clipboard.
vi.mock('../shell/clipboard', () => ({ copyText: vi.fn(async () => true) }));

const server = setupMsw();

/**
 * Answers the entry request for whatever code the address carries; `template_code` is the one
 * value that varies, and it decides which template the route draws.
 */
function serveEntry(template: string) {
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template }, pay: {}, prices: [] })),
    ),
  );
}

const listOrder = (order_no: string, order_type: string, pay_status: string, order_status: string) => ({
  order_no,
  order_type,
  order_status,
  pay_status,
  amount: '19.90',
  created_at: '2026-03-05 14:07:09',
  target_phone: '13800138000',
});

beforeEach(() => {
  // The spy lives as long as the module. Without this reset a call made under one template would
  // still satisfy `toHaveBeenCalledWith` under the next, since warm, neon and earth share the same
  // address.
  vi.mocked(openDialler).mockClear();
});

describe.each(TEMPLATES)('my orders, %s', (template) => {
  test('signed out: the sign-in card and no request; a session arriving loads the list in place', async () => {
    serveEntry(template);
    // Collects the query string of each list request, so an empty array proves that nothing was
    // sent while signed out.
    const asked: string[] = [];
    server.use(
      http.get('*/api/h5/orders/mine', ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(
          envelope({
            list: [
              listOrder('A1', 'SMS', 'PAID', 'PROCESSING'),
              listOrder('A2', 'MANUAL', 'PAID', 'WAIT_PROCESS'),
              listOrder('A3', 'VIRTUAL_NUMBER', 'PAID', 'FAILED'),
            ],
          }),
        );
      }),
    );
    renderRoute('/h5/shop01/my-orders');
    await screen.findByText('登录后查看订单', {}, { timeout: 5000 });
    expect(screen.getByRole('button', { name: '进行中' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '绑定手机号登录' })).toBeInTheDocument();
    // Nothing was counted, so no count is told.
    expect(screen.queryByText(/笔订单/)).toBeNull();
    expect(asked).toEqual([]);

    // The page is already on screen, so the token has to be noticed by the mounted view; there is
    // no second `renderRoute`. `act` flushes the resulting update.
    void act(() => writeToken('tok', 'shop01'));
    // Opens on "进行中": only the relay order still waiting; the paid SMS counts as done.
    const links = await screen.findAllByRole('link', { name: /A2|人工/ });
    expect(links.length).toBeGreaterThan(0);
    // Exact equality also fixes the number of requests: one for the first page of 50. A second
    // fetch after the sign-in would fail here.
    expect(asked).toEqual(['?page=1&pageSize=50']);
    expect(screen.queryByText('登录后查看订单')).toBeNull();
    expect(document.querySelector('a[href="/h5/shop01/orders/A1"]')).toBeNull();

    // Changing the filter brings in A1, which is paid and PROCESSING. A3 is paid too but FAILED,
    // so payment alone does not put an order under "已完成".
    fireEvent.click(screen.getByRole('button', { name: '已完成' }));
    await waitFor(() => expect(document.querySelector('a[href="/h5/shop01/orders/A1"]')).not.toBeNull());
    expect(document.querySelector('a[href="/h5/shop01/orders/A3"]')).toBeNull();
  });

  test('a list refused for sign-in clears the session and shows the sign-in card, not the empty state', async () => {
    serveEntry(template);
    // With the token stored before the render, the page starts signed in and does send the
    // request. The 40101 refusal arrives in an HTTP 200 response, so the envelope's code has to be
    // what ends the session.
    localStorage.setItem('zorvi_h5_token_shop01', 'stale');
    server.use(http.get('*/api/h5/orders/mine', () => HttpResponse.json(envelope(null, 40101, '未登录或登录已过期'))));
    renderRoute('/h5/shop01/my-orders');
    await screen.findByText('登录后查看订单', {}, { timeout: 5000 });
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
  });
});

// How a number with an extension is shown and dialled follows the variant's rules.
const DISPLAY: Record<Variant, string> = {
  standard: '13800138000-1234',
  warm: '13800138000 转 1234',
  neon: '13800138000',
  earth: '13800138000 转 1234',
};
/**
 * The server sends `13800138000,1234#`. Standard dials all of it, with the country code in front,
 * the comma kept as a pause and `#` escaped as `%23`, because a bare `#` would start a URL
 * fragment. The other variants dial the main number alone, so the extension has to be read on
 * screen.
 */
const TEL: Record<Variant, string> = {
  standard: 'tel:+8613800138000,1234%23',
  warm: 'tel:13800138000',
  neon: 'tel:13800138000',
  earth: 'tel:13800138000',
};

/** A signed-in customer opening one order, its detail answered by `detail` on every request. */
function serveDetail(template: string, detail: () => object) {
  // `detail` is called inside the handler, not here, so a caller can return a different state on
  // each request, as the polling test does.
  serveEntry(template);
  localStorage.setItem('zorvi_h5_token_shop01', 'tok');
  server.use(http.get('*/api/h5/orders/:orderNo', () => HttpResponse.json(envelope(detail()))));
}

describe.each(TEMPLATES)('order detail, %s', (template) => {
  const variant = variantOf(template);
  // Undefined for a template whose looks module exports no number panel; the optional chaining
  // below then skips the check for a dial button named after the number.
  const panel = moduleOf<{ NUMBER_PANEL_LOOKS?: GradientPanelLooks }>(template, 'order-looks').NUMBER_PANEL_LOOKS;

  test('an active number is shown and dialled the template’s way', async () => {
    serveEntry(template);
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    server.use(
      http.get('*/api/h5/orders/:orderNo', () =>
        HttpResponse.json(
          envelope({
            order: {
              order_no: 'ZV1',
              order_type: 'VIRTUAL_NUMBER',
              order_status: 'PROCESSING',
              pay_status: 'PAID',
              amount: '9.90',
              created_at: '2026-03-05 14:07:09',
            },
            virtual: {
              virtual_status: 'NUMBER_ASSIGNED',
              middle_number: '13800138000,1234#',
              expire_at: new Date(Date.now() + 3_600_000).toISOString(),
            },
            realname_required: true,
            realname_verified: false,
          }),
        ),
      ),
    );
    renderRoute('/h5/shop01/orders/ZV1');
    await screen.findByText(DISPLAY[variant], {}, { timeout: 5000 });
    // Neon's main text leaves the extension out, so it has to appear separately or the customer
    // could not complete the call.
    if (variant === 'neon') expect(screen.getByText('分机 1234')).toBeInTheDocument();
    // Where the number is itself a dial button, a screen reader must hear the number on it.
    if (panel?.numberDials) expect(screen.getByRole('button', { name: `点击拨号 ${DISPLAY[variant]}` })).toBeInTheDocument();
    // The active number wins over the real-name gate.
    expect(screen.queryByText('去实名认证')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即拨打' }));
    // One tap on the call button both opens the dialler and copies. Each effect gets its own
    // `waitFor`, so neither their order nor their delay matters.
    await waitFor(() => expect(openDialler).toHaveBeenCalledWith(TEL[variant]));
    await waitFor(() => expect(screen.getByRole('button', { name: /已复制/ })).toBeInTheDocument());
  });

  test('a screen reader hears the number arrive and the copy confirmed, without moving its focus', async () => {
    // The answers in turn: the first request shifts off WAIT_FETCH, and from then on one element
    // is left and is returned again and again. Extra polls therefore keep seeing the assigned
    // number instead of running out of answers.
    const virtuals = [
      { virtual_status: 'WAIT_FETCH', middle_number: '' },
      { virtual_status: 'NUMBER_ASSIGNED', middle_number: '13800138000,1234#', expire_at: new Date(Date.now() + 3_600_000).toISOString() },
    ];
    serveDetail(template, () => ({
      order: { order_no: 'ZV3', order_type: 'VIRTUAL_NUMBER', order_status: 'PROCESSING', pay_status: 'PAID', amount: '9.90' },
      virtual: virtuals.length > 1 ? virtuals.shift() : virtuals[0],
    }));
    // Faking just `setTimeout` and `clearTimeout` leaves `Date` real, so `expire_at` stays an hour
    // ahead. `shouldAdvanceTime` keeps the fake clock moving with real time; without it, waits
    // that rest on timeouts could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      renderRoute('/h5/shop01/orders/ZV3');
      // Queries afresh at each call, so the waits below see the current text of all the status
      // regions.
      const heard = () => screen.getAllByRole('status').map((region) => region.textContent);
      await screen.findByText(/正在(分配|生成)中间号/, {}, { timeout: 5000 });
      // Keeps the element itself, taken while the number is still pending, so the later
      // `isConnected` check can tell a region that was updated from one that was replaced.
      const live = screen.getAllByRole('status').find((region) => region.getAttribute('aria-live') === 'polite');
      expect(live).toBeDefined();
      // Jumps 3000 ms to bring on the next poll, which gets the assigned number. The async form
      // lets promises settle between timers, and `act` flushes the renders that follow.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      await waitFor(() => expect(heard()).toContainEqual(expect.stringContaining(DISPLAY[variant])));
      // The same region stays: a region that appears with its text is not announced.
      expect(live!.isConnected).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: '立即拨打' }));
      await waitFor(() => expect(heard()).toContain('已复制'));
    } finally {
      // Runs even when an expectation throws; otherwise the fake timers would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  test('a spent number stays as history with the time it expired', async () => {
    serveDetail(template, () => ({
      order: { order_no: 'ZV4', order_type: 'VIRTUAL_NUMBER', order_status: 'COMPLETED', pay_status: 'PAID', amount: '9.90' },
      virtual: { virtual_status: 'EXPIRED', middle_number: '13800138000,1234#', expire_at: '2026-03-05 15:07:09' },
    }));
    renderRoute('/h5/shop01/orders/ZV4');
    await screen.findByText('该号码已失效，仅供查看，无法继续使用', {}, { timeout: 5000 });
    // The time appears exactly as the server sent it, which holds whatever time zone the test
    // machine uses.
    expect(screen.getByText('过期时间：2026-03-05 15:07:09')).toBeInTheDocument();
  });

  test('the real-name panel leads to verification with the way back', async () => {
    serveEntry(template);
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    server.use(
      http.get('*/api/h5/orders/:orderNo', () =>
        HttpResponse.json(
          envelope({
            order: { order_no: 'ZV2', order_type: 'VIRTUAL_NUMBER', order_status: 'PROCESSING', pay_status: 'PAID', amount: '9.90' },
            virtual: { virtual_status: 'WAIT_FETCH', middle_number: '' },
            realname_required: true,
            realname_verified: false,
          }),
        ),
      ),
    );
    renderRoute('/h5/shop01/orders/ZV2');
    fireEvent.click(await screen.findByRole('button', { name: '去实名认证' }));
    await waitFor(() => expect(location.pathname).toBe('/h5/shop01/realname'));
    // The path alone is not enough: the history state must carry the order's address, or the
    // verification page would not be told where to return.
    expect(history.state).toEqual({ back: '/h5/shop01/orders/ZV2' });
  });
});

describe.each(['standard', 'warm', 'earth'])('order detail, %s: the usage notice', (template) => {
  // The countdown of a number ordered at night starts near 360 minutes; the notice must say so too.
  test.each([
    ['03:07 Beijing time', '2026-03-05 03:07:09', '虚拟号有效期360分钟不限制次数'],
    ['14:07 Beijing time', '2026-03-05 14:07:09', '虚拟号有效期60分钟不限制次数'],
  ])('for an order made at %s tells its number’s lifetime', async (_, createdAt, words) => {
    // Unpaid, with virtual status NONE and no `expire_at`, so the order offers nothing but
    // `created_at` to work the lifetime out from: 03:07 gives 360 minutes and 14:07 gives 60.
    const order = {
      order_no: 'ZV1',
      order_type: 'VIRTUAL_NUMBER',
      order_status: 'CREATED',
      pay_status: 'UNPAID',
      amount: '9.90',
      created_at: createdAt,
    };
    // The helper is declared further down; function declarations are hoisted, so the call works
    // from here.
    signedInWithDetail(template, { order, virtual: { virtual_status: 'NONE' } });
    renderRoute('/h5/shop01/orders/ZV1');
    expect(await screen.findByText(new RegExp(words), {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

/**
 * Takes a fixed detail rather than a function, so repeated requests get the same answer. Use
 * `serveDetail` when the order has to change between polls.
 */
function signedInWithDetail(template: string, detail: Record<string, unknown>) {
  serveEntry(template);
  localStorage.setItem('zorvi_h5_token_shop01', 'tok');
  server.use(http.get('*/api/h5/orders/:orderNo', () => HttpResponse.json(envelope(detail))));
}
