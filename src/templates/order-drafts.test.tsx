import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startSignIn } from '../account/start-sign-in';
import { localMinuteText } from '../controls/scheduled-send';
import { setSignInStarter } from '../shell/api-client';
import { preloadPage } from '../shell/lazy-retry';
import { loadPage } from '../shell/navigation';
import { lookupTemplate } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { TEMPLATES } from '../test/templates';

// A sign-in start leaves the page; here it only records where it would have gone.
vi.mock('../shell/navigation', async (original) => ({
  ...(await original<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));

const server = setupMsw();

// The pages are lazy chunks; loading them once up front keeps a busy machine from timing out the first render.
beforeAll(
  () =>
    Promise.all(
      TEMPLATES.flatMap((code) => {
        const { pages } = lookupTemplate(code);
        return [pages.OrderVirtual, pages.OrderSms, pages.OrderManual].map(preloadPage);
      }),
    ),
  60_000,
);
const CODE = 'shop01';
const PHONE = '13800138000';
const EXPIRED = () => HttpResponse.json(envelope(null, 40101, '登录已过期'));

beforeAll(() => setSignInStarter(startSignIn));
afterAll(() => setSignInStarter(() => undefined));
beforeEach(() => {
  history.replaceState(null, '', '/');
  vi.mocked(loadPage).mockClear();
});

/** A minute two days ahead on the device's clock, in the chooser's own form. */
function later(): string {
  const at = new Date();
  at.setDate(at.getDate() + 2);
  at.setHours(9, 30, 0, 0);
  return localMinuteText(at);
}

const FORMS = [
  { form: 'virtual', content: null, schedule: null },
  { form: 'sms', content: '早安 😀\n'.repeat(700), schedule: later() },
  { form: 'manual', content: ' 请转告：明天上午十点见 ', schedule: null },
] as const;

function signIn() {
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'token');
  localStorage.setItem(`zorvi_h5_user_${CODE}`, JSON.stringify({ phone: '13900000000', phone_bound: true }));
}

/** Serves the entry, order creation with the given answers in turn, and payment creation. */
function serve(template: string, orders: (() => Response)[], payment: () => Response = EXPIRED) {
  let made = 0;
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(
        envelope({
          agent: { agent_code: CODE, agent_name: '一号店' },
          theme: { template_code: template },
          pay: { alipay_enabled: true, zpay_wechat_enabled: true },
        }),
      ),
    ),
    http.post('*/api/h5/orders', () => (orders[made++] ?? orders.at(-1)!)()),
    http.post('*/api/h5/payments/create', payment),
  );
}

async function openForm(form: string) {
  renderRoute(`/h5/${CODE}/order/${form}`);
  return screen.findByRole('button', { name: '提交订单' }, { timeout: 5000 });
}

const target = () => screen.getByLabelText(/^对方手机号/);
const content = () => screen.getByLabelText(/^(短信内容|传话内容)/);
const schedule = () => screen.getByLabelText('预约发送时间');
const agreement = () => screen.queryByRole('checkbox');

describe.each(TEMPLATES)('%s', (template) => {
  describe.each(FORMS)('$form form', ({ form, content: text, schedule: time }) => {
    async function fill() {
      await userEvent.type(target(), PHONE);
      if (text !== null) fireEvent.input(content(), { target: { value: text } });
      if (time !== null) fireEvent.input(schedule(), { target: { value: time } });
      const box = agreement();
      if (box) await userEvent.click(box);
    }

    function expectEntries(kept: boolean) {
      expect(target()).toHaveValue(kept ? PHONE : '');
      if (text !== null) expect(content()).toHaveValue(kept ? text : '');
      if (time !== null) expect(schedule()).toHaveValue(kept ? time : '');
      const box = agreement();
      if (box) expect(box).toHaveProperty('checked', kept);
    }

    test('an expired session on order creation keeps the entries for the form opened again; a made order drops them', async () => {
      signIn();
      serve(template, [EXPIRED, () => HttpResponse.json(envelope({ order_no: 'ZO1' }))]);
      const first = await openForm(form);
      await fill();
      await userEvent.click(first);
      await waitFor(() => expect(loadPage).toHaveBeenCalledWith(`/h5/${CODE}?bind_phone=1`));

      // Back from sign-in in the same tab.
      cleanup();
      signIn();
      const submit = await openForm(form);
      expectEntries(true);

      // The order is made; a sign-in the payment then asks for keeps nothing more.
      await userEvent.click(submit);
      expect(await screen.findByText('【ZO1】')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
      await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(2));
      cleanup();
      signIn();
      await openForm(form);
      expectEntries(false);
    });
  });
});

test('a normal visit starts empty, and a kept draft that does not parse or fit the form is dropped', async () => {
  signIn();
  serve('standard', [() => HttpResponse.json(envelope({ order_no: 'ZO1' }))]);
  for (const kept of ['{"targetPhone":', '[1,2]', JSON.stringify({ targetPhone: PHONE, content: 5, agreed: false })]) {
    sessionStorage.setItem(`zorvi_h5_order_draft_manual_${CODE}`, kept);
    await openForm('manual');
    expect(target()).toHaveValue('');
    expect(content()).toHaveValue('');
    expect(sessionStorage.getItem(`zorvi_h5_order_draft_manual_${CODE}`)).toBeNull();
    cleanup();
  }
  await openForm('manual');
  await userEvent.type(target(), PHONE);
  cleanup();
  await openForm('manual');
  expect(target()).toHaveValue('');
});
