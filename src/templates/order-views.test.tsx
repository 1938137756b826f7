import { fireEvent, screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import './standard/index';
import './warm/index';
import './neon/index';
import '../default-pages/register';
import './earth/index';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';

const server = setupMsw();

function serve(template: string, route: string, data: unknown) {
  localStorage.setItem('zorvi_h5_token_shop01', 'tok');
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template }, pay: {}, prices: [] })),
    ),
    http.get(route, () => HttpResponse.json(envelope(data))),
  );
}

// The shared list and detail draw these from each template's table.
const EMPTY = {
  standard: { filtered: '该状态下暂无订单', all: '暂无订单', text: '下单后会在此显示订单记录', action: true },
  warm: { filtered: '该状态下暂无订单', all: '暂无订单', text: '下单后会在此显示订单记录', action: true },
  neon: { filtered: '暂无订单', all: '暂无订单', text: '下单后会在此显示订单记录', action: true },
  earth: { filtered: '暂无订单', all: '暂无订单', text: '快去选择一项服务吧', action: false },
};

describe.each(Object.entries(EMPTY))('the empty order list, %s', (template, want) => {
  test('says whether the list or only the filter is empty, and offers to order where the template does', async () => {
    serve(template, '*/api/h5/orders/mine', { list: [] });
    renderRoute('/h5/shop01/my-orders');
    expect(await screen.findByRole('heading', { name: want.filtered }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(want.text)).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: '去下单' }) !== null).toBe(want.action);

    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(await screen.findByRole('heading', { name: want.all })).toBeInTheDocument();
  });
});

const SMS_HEADING = { standard: '短信内容', warm: '短信内容', neon: '短信内容', earth: '短信详情' };

describe.each(Object.entries(SMS_HEADING))('an unpaid SMS order, %s', (template, heading) => {
  test('heads the message the template’s way and offers to pay', async () => {
    serve(template, '*/api/h5/orders/:orderNo', {
      order: { order_no: 'ZS1', order_type: 'SMS', order_status: 'CREATED', pay_status: 'UNPAID', amount: '9.90', created_at: '2026-03-05 14:07:09' },
      sms: { target_phone: '13800138000', sms_content: '明天见' },
    });
    renderRoute('/h5/shop01/orders/ZS1');
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('明天见')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去支付 · ¥9.90' })).toBeEnabled();
  });
});
