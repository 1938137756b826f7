/*
 * Checks the wording that templates choose for themselves on two order screens: the empty list and
 * an unpaid SMS order. Expected texts are read from each template's `order-looks` module rather
 * than written here, so a changed look moves the expectation with it. `serve` signs the customer
 * in, selects the template and answers one data route, and has to run before `renderRoute`.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import type { OrdersLooks } from '../orders/my-orders-view';
import type { DetailLooks } from '../orders/order-detail-view';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { moduleOf, TEMPLATES } from '../test/templates';

const server = setupMsw();

/**
 * `route` is an msw pattern, so the same helper serves the list and the detail; `data` is wrapped
 * in the envelope here and should be passed bare.
 */
function serve(template: string, route: string, data: unknown) {
  localStorage.setItem('zorvi_h5_token_shop01', 'tok');
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template }, pay: {}, prices: [] })),
    ),
    http.get(route, () => HttpResponse.json(envelope(data))),
  );
}

// The list and the detail draw these from each template's own looks table.
const looksOf = (template: string) => moduleOf<{ ORDERS_LOOKS: OrdersLooks; DETAIL_LOOKS?: DetailLooks }>(template, 'order-looks');

describe.each(TEMPLATES)('the empty order list, %s', (template) => {
  const { ORDERS_LOOKS: looks } = looksOf(template);
  test('says whether the list or only the filter is empty, and offers to order where the template does', async () => {
    serve(template, '*/api/h5/orders/mine', { list: [] });
    renderRoute('/h5/shop01/my-orders');
    // The page opens on a filter, not on all orders. With `emptyByFilter` set, the heading speaks
    // of that status first and turns into the plain "暂无订单" once "全部" is chosen; without it, the
    // plain heading shows both times.
    const filtered = looks.emptyByFilter ? '该状态下暂无订单' : '暂无订单';
    expect(await screen.findByRole('heading', { name: filtered }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(looks.emptyText)).toBeInTheDocument();
    // Comparing presence with the flag tests both directions: the link must be there when
    // `emptyAction` is true and missing when it is false.
    expect(screen.queryByRole('link', { name: '去下单' }) !== null).toBe(looks.emptyAction);

    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(await screen.findByRole('heading', { name: '暂无订单' })).toBeInTheDocument();
  });
});

describe.each(TEMPLATES)('an unpaid SMS order, %s', (template) => {
  // A detail page of the template's own without a looks table heads it as the shared detail does.
  const heading = looksOf(template).DETAIL_LOOKS?.smsHeading ?? '短信内容';
  test('heads the message the template’s way and offers to pay', async () => {
    serve(template, '*/api/h5/orders/:orderNo', {
      order: { order_no: 'ZS1', order_type: 'SMS', order_status: 'CREATED', pay_status: 'UNPAID', amount: '9.90', created_at: '2026-03-05 14:07:09' },
      sms: { target_phone: '13800138000', sms_content: '明天见' },
    });
    renderRoute('/h5/shop01/orders/ZS1');
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('明天见')).toBeInTheDocument();
    // The button repeats the amount string with its trailing zero, `9.90` as ¥9.90; converting it
    // to a number on the way would show 9.9.
    expect(screen.getByRole('button', { name: '去支付 · ¥9.90' })).toBeEnabled();
  });
});
