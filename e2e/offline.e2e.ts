import type { APIRequestContext } from '@playwright/test';
import { expect, signInPage, test, uniquePhone, type SignedIn } from './fixtures';

// A phone that reports itself offline (navigator.onLine false) must fail a load the way a lost
// network does, with a way on, and pick up by itself once the connection is back.

async function virtualOrder(request: APIRequestContext, session: SignedIn, agent: string): Promise<string> {
  const response = await request.post('/api/h5/orders', {
    data: { agent_code: agent, order_type: 'VIRTUAL_NUMBER', target_phone: '13900139000', client_request_id: `e2e_${uniquePhone()}` },
    headers: { Authorization: `Bearer ${session.h5_token}`, 'X-Agent-Code': agent },
  });
  const body = (await response.json()) as { code: number; data: { order_no: string } };
  expect(body.code).toBe(0);
  return body.data.order_no;
}

test(
  'offline, the refresh and the next order fail with a way on, and the load comes back with the connection',
  { tag: '@android' },
  async ({ page, context, request, control }) => {
    const agent = await control.createAgent();
    const session = await control.createSession(agent, { phone: uniquePhone() });
    const assigned = await virtualOrder(request, session, agent);
    await control.moveOrder(assigned, { pay_status: 'PAID', virtual_status: 'NUMBER_ASSIGNED' });
    const unpaid = await virtualOrder(request, session, agent);
    await signInPage(page, agent, session);

    await page.goto(`/h5/${agent}/orders/${assigned}`);
    await expect(page.getByRole('button', { name: '立即拨打' })).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: '刷新虚拟号' }).click();
    await expect(page.getByText('刷新失败，请稍后重试')).toBeVisible();

    // The next screen's code is already here; only its data has to come over the network.
    await page.evaluate((path) => history.pushState(null, '', path), `/h5/${agent}/orders/${unpaid}`);
    await expect(page.getByRole('alert')).toHaveText('页面加载失败，请检查网络后重试');
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(page.getByText('加载订单中...')).toHaveCount(0);

    await context.setOffline(false);
    await expect(page.getByRole('button', { name: /^去支付/ })).toBeVisible();
  },
);
