/*
 * Checks that a failed load of the shell, the order detail or the order list says so and offers a
 * reload, instead of claiming that something does not exist. The cases are SCREENS crossed with
 * FAILURES for each template. serve installs the replies, renderRoute opens the path, and a flag
 * read at request time turns the same endpoint from failing to answering. The last two tests guard
 * the other side: real refusals and empty lists keep their texts, and a list already drawn
 * survives a failed reload.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { TEMPLATES } from '../test/templates';

const server = setupMsw();

const LOAD_FAILED = '页面加载失败，请检查网络后重试';

/** Answers that say nothing about what was asked. */
const FAILURES: [string, () => Response][] = [
  ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  [
    'a 502 with an HTML body',
    () => new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
  ],
  ['a dropped connection', () => HttpResponse.error()],
  ['malformed JSON', () => new HttpResponse('{"code":0,"data":', { status: 200, headers: { 'Content-Type': 'application/json' } })],
  ['an empty body', () => new HttpResponse('', { status: 200 })],
];

/**
 * The template_code given here is the value the shell's loaded check waits for in data-template.
 */
const entry = (template: string) =>
  envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template, brand_name: '一号店' }, pay: {}, prices: [] });

const detail = envelope({
  order: { order_no: 'Z1', order_type: 'SMS', order_status: 'PROCESSING', pay_status: 'PAID', amount: '5.00', created_at: '2026-03-05 14:07:09' },
  sms: { target_phone: '13800138000', sms_content: '你好' },
});

const list = envelope({
  list: [
    { order_no: 'L1', order_type: 'MANUAL', order_status: 'WAIT_PROCESS', pay_status: 'PAID', amount: '9.00', created_at: '2026-03-05 14:07:09' },
  ],
});

/**
 * Null until the row for L1 is drawn, so it tells a loaded list from any other state.
 */
const orderLink = () => document.querySelector('a[href="/h5/shop01/orders/L1"]');

/** Each screen: where it is, which call it makes, what it shows once loaded, and the facts a failure must never pose as. */
const SCREENS = [
  {
    screen: 'the agent shell',
    path: '/h5/shop01/',
    route: '*/api/h5/entry/:code',
    answer: (template: string) => entry(template),
    // The template's home is drawn once its configuration is in.
    loaded: async (template: string) =>
      waitFor(() => expect(document.documentElement.getAttribute('data-template')).toBe(template), { timeout: 5000 }),
    facts: ['代理不可用', /该代理已禁用或不存在/],
  },
  {
    screen: 'the order detail',
    path: '/h5/shop01/orders/Z1',
    route: '*/api/h5/orders/Z1',
    answer: () => detail,
    // A success whose data lacks the order: nothing the screen can draw, and nothing that says "none".
    unreadable: () => envelope({}),
    // Accepts one match or several; findByText would throw if the order number were drawn twice.
    loaded: async (_template: string) => expect((await screen.findAllByText('Z1', {}, { timeout: 5000 })).length).toBeGreaterThan(0),
    facts: ['订单不存在'],
  },
  {
    screen: 'my orders',
    path: '/h5/shop01/my-orders',
    route: '*/api/h5/orders/mine',
    answer: () => list,
    // A total with no list key is unreadable, unlike { list: [] }, which is a true empty list and
    // is tested further down.
    unreadable: () => envelope({ total: 0 }),
    loaded: async (_template: string) => waitFor(() => expect(orderLink()).not.toBeNull(), { timeout: 5000 }),
    facts: ['暂无订单', '该状态下暂无订单', /共 0 笔订单/],
  },
];

function serve(template: string, route: string, reply: () => Response | Promise<Response>) {
  localStorage.setItem('zorvi_h5_token_shop01', 'tok');
  // The first matching handler wins, so the reply under test must stay ahead of the good entry
  // answer. For the agent shell both have the same pattern, and the other order would hide the
  // failure.
  server.use(
    http.get(route, reply),
    http.get('*/api/h5/entry/:code', () => HttpResponse.json(entry(template))),
    http.get('*/api/h5/user/me', () => HttpResponse.json(envelope({ nickname: '小林', phone_bound: true, phone: '13800138000' }))),
  );
}

describe.each(TEMPLATES)('a load that fails is not a fact, %s', (template) => {
  describe.each(SCREENS)('$screen', ({ path, route, answer, unreadable, loaded, facts }) => {
    // The shell defines no unreadable answer, so it runs five failures and the other two screens
    // run six.
    const failures: [string, () => Response][] = unreadable
      ? [...FAILURES, ['a success without the data it is read for', () => HttpResponse.json(unreadable())]]
      : FAILURES;
    test.each(failures)('%s: says that loading failed, and "重新加载" brings the screen', async (_kind, failure) => {
      // The handler reads this flag on each request, so flipping it later changes the reply
      // without installing a new handler.
      let failing = true;
      serve(template, route, () => (failing ? failure() : HttpResponse.json(answer(template))));
      // The attribute sits on the document root, outside the rendered tree. A value left from an
      // earlier test would let the shell's loaded check pass before anything had loaded.
      document.documentElement.removeAttribute('data-template');
      renderRoute(path);
      await screen.findByText(LOAD_FAILED, {}, { timeout: 5000 });
      // Checked only after the failure text is up; during loading these facts would be absent
      // anyway and the check would prove nothing.
      for (const fact of facts) expect(screen.queryByText(fact)).toBeNull();

      failing = false;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await loaded(template);
      expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    });
  });

  test('answers that say so keep their texts: a refused order is "订单不存在", an empty list "暂无订单"', async () => {
    // The HTTP status is 200 and the refusal travels in the envelope as code 40400. That is an
    // answer, so the screen offers no reload button.
    serve(template, '*/api/h5/orders/Z1', () => HttpResponse.json(envelope(null, 40400, '订单不存在')));
    const detailScreen = renderRoute('/h5/shop01/orders/Z1');
    await screen.findByText('订单不存在', {}, { timeout: 5000 });
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    // Removes the first screen so that the text searches below see the order list alone.
    detailScreen.unmount();

    serve(template, '*/api/h5/orders/mine', () => HttpResponse.json(envelope({ list: [] })));
    renderRoute('/h5/shop01/my-orders');
    await screen.findByText(/暂无订单/, {}, { timeout: 5000 });
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  test('a list already on screen stays when a reload of it fails', async () => {
    let failing = false;
    serve(template, '*/api/h5/orders/mine', () => (failing ? HttpResponse.error() : HttpResponse.json(list)));
    const { queryClient } = renderRoute('/h5/shop01/my-orders');
    await waitFor(() => expect(orderLink()).not.toBeNull(), { timeout: 5000 });
    failing = true;
    // Matches each query whose key starts with 'orders'. Awaiting it puts the checks after the
    // failed fetch has settled, and by default a failed fetch does not reject this promise.
    await queryClient.refetchQueries({ queryKey: ['orders'] });
    expect(orderLink()).not.toBeNull();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});
