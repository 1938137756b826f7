/*
 * Checks which request id an order form sends when the customer taps submit again after a failure.
 * `openForm` opens a signed-in form, answers the first order request with a chosen failure and
 * later ones with order ZO1, and records the id of each request. The table run crosses three forms
 * with the possible first answers and expects the old id when the outcome is uncertain, but a new
 * one after a clear refusal. A last test changes the phone number between the taps, which must
 * also make a new id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { preloadPage } from '../shell/lazy-retry';
import { lookupTemplate } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import '../default-pages/register';
import './standard/index';

const server = setupMsw();

// The pages are lazy chunks; loading them once up front keeps a busy machine from timing out the first render.
beforeAll(
  () =>
    Promise.all([
      preloadPage(lookupTemplate('standard').pages.OrderVirtual),
      preloadPage(lookupTemplate('standard').pages.OrderSms),
      preloadPage(lookupTemplate('standard').pages.OrderManual),
    ]),
  60_000,
);
const CODE = 'shop01';
const VALID = '13800138000';

/**
 * The body is the same HTML whatever the status, so the 200 case differs from the 502 one in
 * status alone: it looks successful to HTTP but cannot be parsed as an envelope.
 */
const html = (status: number) =>
  new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status, headers: { 'Content-Type': 'text/html' } });

/**
 * The first answer to an order request, and whether the backend may have made the order before it:
 * then the next tap must carry the same request id, so the backend hands that order back.
 */
const FIRST_ANSWERS: [string, 'same' | 'new', () => Response][] = [
  ['a dropped connection', 'same', () => HttpResponse.error()],
  ['a 500 with an envelope', 'same', () => HttpResponse.json(envelope(null, 50000, '服务内部错误'), { status: 500 })],
  ['a 502 with an HTML body', 'same', () => html(502)],
  ['a 504 with an empty body', 'same', () => new HttpResponse(null, { status: 504 })],
  ['a 200 with an HTML body', 'same', () => html(200)],
  ['a 200 with broken JSON', 'same', () => new HttpResponse('{"code":0,"data":{"order_no"', { status: 200 })],
  ['a 200 with an envelope whose code is not a number', 'same', () => HttpResponse.json({ code: '0', data: { order_no: 'ZO1' } })],
  ['success without an order number', 'same', () => HttpResponse.json(envelope({ order_status: 'CREATED' }))],
  ['a refusal in a 200 envelope', 'new', () => HttpResponse.json(envelope(null, 40001, '对方手机号格式不正确'))],
  ['a refusal in a 400 envelope', 'new', () => HttpResponse.json(envelope(null, 40001, '请求编号无效'), { status: 400 })],
];

/**
 * The entries each form needs besides the phone number; the virtual form needs none, which the
 * test detects by the absent `content` key.
 */
const FORMS = [
  ['virtual', {}],
  ['sms', { content: '早安' }],
  ['manual', { content: '请转告：明天见' }],
] as const;

/**
 * Returns the live `ids` array, not a copy: the handler keeps appending to it, so read it after
 * the tap it should reflect.
 */
async function openForm(form: string, first: () => Response) {
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'token');
  // A stored user with a bound phone goes with the token, so the form opens for a customer who is
  // fully signed in.
  localStorage.setItem(`zorvi_h5_user_${CODE}`, JSON.stringify({ phone: '13900000000', phone_bound: true }));
  const ids: string[] = [];
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(
        envelope({
          agent: { agent_code: CODE, agent_name: '一号店' },
          theme: { template_code: 'standard' },
          pay: { alipay_enabled: true, zpay_wechat_enabled: true },
        }),
      ),
    ),
    http.post('*/api/h5/orders', async ({ request }) => {
      // The id is recorded before the answer is chosen, so a length of 1 means this is the first
      // request. Failed requests are counted as well, including any the client might repeat by
      // itself.
      ids.push(((await request.json()) as { client_request_id: string }).client_request_id);
      return ids.length === 1 ? first() : HttpResponse.json(envelope({ order_no: 'ZO1' }));
    }),
  );
  renderRoute(`/h5/${CODE}/order/${form}`);
  const submit = await screen.findByRole('button', { name: '提交订单' }, { timeout: 5000 });
  return { ids, submit, user: userEvent.setup() };
}

describe.each(FORMS)('%s form: the tap after a failed order request', (form, entries) => {
  test.each(FIRST_ANSWERS)('after %s sends the %s request id', async (_, expected, first) => {
    const { ids, submit, user } = await openForm(form, first);
    await user.type(screen.getByLabelText(/^对方手机号/), VALID);
    // Checking for the key narrows the union type, so `entries.content` compiles for the sms and
    // manual forms and the virtual one skips the step.
    if ('content' in entries) fireEvent.input(screen.getByLabelText(/^(短信内容|传话内容)/), { target: { value: entries.content } });

    await user.click(submit);
    // Whatever went wrong is said, never shown as an order.
    expect(await screen.findByRole('alert')).not.toBeEmptyDOMElement();
    expect(screen.queryByText('【ZO1】')).toBeNull();

    // Nothing is edited between the two taps, so the first answer alone decides whether the id is
    // kept.
    await user.click(submit);
    expect(await screen.findByText('【ZO1】')).toBeInTheDocument();
    // Exactly two requests for two taps. An automatic retry would add a third id, and would also
    // use up the failure before the customer saw it.
    expect(ids).toHaveLength(2);
    if (expected === 'same') expect(ids[1]).toBe(ids[0]);
    else expect(ids[1]).not.toBe(ids[0]);
  });
});

// A 502 with an HTML body keeps the id when the entries stay as they were, as the table above
// shows. The new id here can therefore be put down to the changed phone number: the old id could
// otherwise hand back an order for the previous one.
test('changed entries after a gateway failure make a new request id', async () => {
  const { ids, submit, user } = await openForm('virtual', () => html(502));
  const field = screen.getByLabelText(/^对方手机号/);
  await user.type(field, VALID);
  await user.click(submit);
  expect(await screen.findByRole('alert')).toHaveTextContent('请求失败（HTTP 502）');
  await user.clear(field);
  await user.type(field, '13900139000');
  await user.click(submit);
  await waitFor(() => expect(ids).toHaveLength(2));
  expect(ids[1]).not.toBe(ids[0]);
});

// Hooks are collected before any test runs, so this one covers the tests above it too. It resets
// the address and the history state, so a route left by one test does not carry into the next.
beforeEach(() => history.replaceState(null, '', '/'));
