/*
 * Opens every route whose page is a template slot under the fixture template `lake` and checks
 * that the right screen appears. The fixture and `./register` are imported for their side effects,
 * which put the template and the shared pages in the registry. Each case signs in and stubs the
 * API through `serve`, renders a path and waits for a text of that screen, while script and
 * console errors collect in one array that must stay empty.
 */
import { screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AGENT_ROUTES, type AgentRouteName } from '../shell/routes';
import { lookupTemplate, SLOTS, type SlotName } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import '../test/template-fixture/index';
import { LAKE_WORDS } from '../test/template-fixture/tables';
import './register';

const server = setupMsw();
const CODE = 'lake01';
/**
 * Typed as plain strings so that `has` can be asked about a route whose page is not a slot.
 */
const SLOT_SET = new Set<string>(SLOTS);
/**
 * The slot routes' names, derived from the route table's type. `ROUTES` is a Record over them, so
 * a new slot route without an entry there fails type checking.
 */
type SlotRoute = Extract<(typeof AGENT_ROUTES)[number], { page: SlotName }>['name'];

/**
 * One order answers the list, detail and payment calls, so both the ZV1 paths and the count of one
 * order below depend on it.
 */
const ORDER = {
  order_no: 'ZV1',
  order_type: 'VIRTUAL_NUMBER',
  order_status: 'CREATED',
  pay_status: 'PAID',
  amount: '9.90',
  created_at: '2026-03-05 14:07:09',
};

/** Where each of the template's routes is opened, and a text only its own screen shows there. */
const ROUTES: Record<SlotRoute, { path: string; shows: string | RegExp }> = {
  entry: { path: '', shows: LAKE_WORDS.tile },
  // A link target that hands over to the home's sheet: its own screen is the hand-over.
  bindPhone: { path: 'bind-phone', shows: '正在跳转...' },
  orderVirtual: { path: 'order/virtual', shows: LAKE_WORDS.virtualSubtitle },
  orderSms: { path: 'order/sms', shows: LAKE_WORDS.smsSubtitle },
  orderManual: { path: 'order/manual', shows: LAKE_WORDS.manualSubtitle },
  orderDetail: { path: 'orders/ZV1', shows: '订单详情' },
  myOrders: { path: 'my-orders', shows: '共 1 笔订单' },
  paymentSuccess: { path: 'payment-success/ZV1', shows: LAKE_WORDS.success },
  profile: { path: 'profile', shows: LAKE_WORDS.profile },
  realname: { path: 'realname', shows: LAKE_WORDS.realname },
  realnameCallback: { path: 'realname-callback?certify_id=C1', shows: LAKE_WORDS.result },
};

function serve() {
  // The key ends in the agent code that the rendered path also carries, and it has to be stored
  // before the page is drawn.
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'tok');
  // The first matching handler answers, so `orders/mine` must come before `orders/:orderNo`, which
  // would otherwise take `mine` for an order number.
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(
        envelope({
          agent: { agent_code: CODE, agent_name: '湖光小店' },
          theme: { template_code: 'lake' },
          pay: {},
          prices: [{ order_type: 'VIRTUAL_NUMBER' }, { order_type: 'SMS' }, { order_type: 'MANUAL' }],
        }),
      ),
    ),
    http.get('*/api/h5/user/me', () => HttpResponse.json(envelope({ nickname: '湖', phone: '13800138000', phone_bound: true }))),
    http.get('*/api/h5/orders/mine', () => HttpResponse.json(envelope({ list: [ORDER], total: 1 }))),
    http.get('*/api/h5/orders/:orderNo', () => HttpResponse.json(envelope({ order: ORDER }))),
    http.get('*/api/h5/payments/:kind', () => HttpResponse.json(envelope({ ...ORDER, transaction_id: 'T1' }))),
    http.all('*/api/h5/realname/*', () => HttpResponse.json(envelope({ status: 'PENDING' }))),
  );
}

describe('a template made of tokens and tables alone', () => {
  const errors: unknown[] = [];
  const onError = (event: ErrorEvent) => errors.push(event.error);
  beforeEach(() => {
    // Emptied in place, because the listener and the console spy both write to this same array.
    errors.length = 0;
    window.addEventListener('error', onError);
    // A logged error fails the case even when nothing is thrown: the spy keeps its arguments and
    // prints nothing.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });
  afterEach(() => {
    window.removeEventListener('error', onError);
    vi.restoreAllMocks();
  });

  test('fills every slot of the route table from the shared views', () => {
    const { pages } = lookupTemplate('lake');
    const slotRoutes = AGENT_ROUTES.filter((route): route is Extract<(typeof AGENT_ROUTES)[number], { page: SlotName }> => SLOT_SET.has(route.page));
    // Compares the run-time route table with the cases below, so a missing or surplus route shows
    // up; sorting makes the order irrelevant.
    expect(slotRoutes.map((route) => route.name).sort()).toEqual(Object.keys(ROUTES).sort());
    for (const route of slotRoutes) expect(pages[route.page], route.page).toBeDefined();
  });

  test.each(Object.entries(ROUTES) as [AgentRouteName, (typeof ROUTES)[SlotRoute]][])(
    '%s draws its own screen, without a stand-in or a script error',
    async (_name, { path, shows }) => {
      serve();
      renderRoute(`/h5/${CODE}/${path}`);
      // The text may occur more than once on a screen, and the long timeout leaves room for the
      // lazy imports behind it.
      expect(await screen.findAllByText(shows, {}, { timeout: 8000 })).not.toHaveLength(0);
      await waitFor(() => expect(document.documentElement.dataset.template).toBe('lake'));
      expect(screen.queryByText('该功能即将开放')).toBeNull();
      expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
      expect(errors).toEqual([]);
    },
  );
});
