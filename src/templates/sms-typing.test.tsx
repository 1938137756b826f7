import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { expect, test } from 'vitest';
import { localMinuteText } from '../controls/scheduled-send';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import '../default-pages/register';
import './standard/index';

const server = setupMsw();
const CODE = 'shop01';

async function openSmsForm() {
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'token');
  localStorage.setItem(`zorvi_h5_user_${CODE}`, JSON.stringify({ phone: '13900000000', phone_bound: true }));
  const bodies: string[] = [];
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: CODE, agent_name: '一号店' }, theme: { template_code: 'standard' }, pay: {}, prices: [] })),
    ),
    http.post('*/api/h5/orders', async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json(envelope({ order_no: 'ZO1' }));
    }),
  );
  renderRoute(`/h5/${CODE}/order/sms`);
  const submit = await screen.findByRole('button', { name: '提交订单' }, { timeout: 5000 });
  fireEvent.input(screen.getByLabelText(/^对方手机号/), { target: { value: '13800138000' } });
  return { bodies, submit, field: screen.getByLabelText<HTMLTextAreaElement>(/^短信内容/) };
}

// The form follows the field a frame after each key; these are the moments in between.
test('a render of the form before it has caught up leaves the typed text in the field', async () => {
  const { field } = await openSmsForm();
  fireEvent.input(field, { target: { value: '早安😀' } });
  const later = new Date();
  later.setDate(later.getDate() + 2);
  fireEvent.input(screen.getByLabelText('预约发送时间'), { target: { value: localMinuteText(later) } });
  expect(field.value).toBe('早安😀');
  expect(await screen.findByText('3/5000')).toBeVisible();
  expect(field.value).toBe('早安😀');
});

test('a tap on submit before the form has caught up sends the text as typed', async () => {
  const { bodies, field, submit } = await openSmsForm();
  fireEvent.input(field, { target: { value: 'hi' } });
  fireEvent.click(submit);
  await waitFor(() => expect(bodies).toHaveLength(1));
  expect(JSON.parse(bodies[0]!)).toMatchObject({ sms_content: 'hi' });
});
