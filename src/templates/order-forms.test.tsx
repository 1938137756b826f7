import { fireEvent, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { localMinuteText } from '../controls/scheduled-send';
import type { FormRulesModule } from '../default-pages/tables';
import type { Variant } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { moduleOf, TEMPLATES, variantOf } from '../test/templates';

const server = setupMsw();
const CODE = 'shop01';
const VALID = '13800138000';

/** The template's own form rules and words. */
const rulesOf = (template: string) => moduleOf<FormRulesModule>(template, 'order-rules');

/** What a tap does: shows this message, finds the button disabled, or sends the order. */
type Outcome = string | 'disabled' | 'sent';

function serve(template: string, answer: unknown = { order_no: 'ZO1' }, prices: unknown[] = []) {
  const bodies: string[] = [];
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(
        envelope({
          agent: { agent_code: CODE, agent_name: '一号店' },
          theme: { template_code: template },
          pay: { alipay_enabled: true, zpay_wechat_enabled: true },
          prices,
        }),
      ),
    ),
    http.post('*/api/h5/orders', async ({ request }) => {
      bodies.push(await request.text());
      return HttpResponse.json(envelope(answer));
    }),
  );
  return bodies;
}

async function open(template: string, form: 'virtual' | 'sms' | 'manual', answer?: unknown, prices?: unknown[]) {
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'token');
  localStorage.setItem(`zorvi_h5_user_${CODE}`, JSON.stringify({ phone: '13900000000', phone_bound: true }));
  const bodies = serve(template, answer, prices);
  renderRoute(`/h5/${CODE}/order/${form}`);
  // The first page of a run waits for its lazy chunk to compile.
  const submit = await screen.findByRole('button', { name: '提交订单' }, { timeout: 5000 });
  return { bodies, submit, user: userEvent.setup() };
}

interface Entries {
  phone?: string;
  content?: string;
  agree?: boolean;
  schedule?: string;
}

async function enter(user: ReturnType<typeof userEvent.setup>, { phone, content, agree, schedule }: Entries) {
  if (phone) await user.type(screen.getByLabelText(/^对方手机号/), phone);
  // Long texts go in at once; typing them key by key would only slow the run.
  if (content !== undefined) {
    fireEvent.input(screen.getByLabelText(/^(短信内容|传话内容)/), { target: { value: content } });
    // The SMS form follows its field after the next frame, as a customer's next tap would.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  }
  if (agree) await user.click(screen.getByRole('checkbox'));
  if (schedule) fireEvent.input(screen.getByLabelText('预约发送时间'), { target: { value: schedule } });
}

/**
 * Any text other than the two keywords is taken as the expected alert, so a misspelt keyword would
 * be searched for as a message. The sent branch returns early; the others fall through to the
 * check that no order was posted.
 */
async function expectOutcome(bodies: string[], submit: HTMLElement, outcome: Outcome) {
  if (outcome === 'disabled') {
    expect(submit).toBeDisabled();
  } else {
    await userEvent.click(submit);
    if (outcome === 'sent') {
      await waitFor(() => expect(bodies).toHaveLength(1));
      // Handed to payment: its choice sheet names the new order.
      expect(await screen.findByText('【ZO1】')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      return;
    }
    expect(await screen.findByRole('alert')).toHaveTextContent(outcome);
  }
  expect(bodies).toEqual([]);
}

const keysOf = (raw: string) => Object.keys(JSON.parse(raw) as object);

describe('virtual-number form', () => {
  // 12800138000 has the right length, 11 digits, and fails by its second digit alone; ticking the
  // box in that row leaves the number as the sole cause. The Record type makes the compiler ask
  // for an outcome for each template.
  const cases: [string, Entries, Record<Variant, Outcome>][] = [
    ['empty', {}, { standard: '请输入有效的 11 位手机号', warm: 'disabled', neon: 'disabled', earth: '请输入对方正确的11位手机号' }],
    [
      'second digit 2',
      { phone: '12800138000', agree: true },
      { standard: '请输入有效的 11 位手机号', warm: 'disabled', neon: 'disabled', earth: '请输入对方正确的11位手机号' },
    ],
    ['valid, agreement not ticked', { phone: VALID }, { standard: 'sent', warm: 'disabled', neon: 'sent', earth: '请勾选用户协议' }],
  ];

  describe.each(TEMPLATES)('%s', (template) => {
    // Only a form whose words carry an agreement has the box; elsewhere "agree" has nothing to tick.
    const withBox = !!rulesOf(template).virtualText.agreement;
    test.each(cases)('%s', async (_, entries, outcomes) => {
      const { bodies, submit, user } = await open(template, 'virtual');
      await enter(user, { ...entries, agree: withBox && entries.agree });
      await expectOutcome(bodies, submit, outcomes[variantOf(template)]);
    });

    test('sends the number in the documented body and hands the order to payment', async () => {
      const { bodies, submit, user } = await open(template, 'virtual');
      await enter(user, { phone: '138-0013 8000', agree: withBox });
      await expectOutcome(bodies, submit, 'sent');
      expect(keysOf(bodies[0]!)).toEqual(['agent_code', 'order_type', 'target_phone', 'client_request_id', 'order_source']);
      expect(JSON.parse(bodies[0]!)).toMatchObject({
        agent_code: CODE,
        order_type: 'VIRTUAL_NUMBER',
        target_phone: VALID,
        order_source: 'BROWSER_H5',
      });
      expect(JSON.parse(bodies[0]!).client_request_id).toMatch(/^v_\d{13}_[0-9a-z]+$/);
      expect(screen.getByLabelText(/^对方手机号/)).toHaveValue(VALID);
    });
  });

  test.each(TEMPLATES)('%s keeps only the digits of a number pasted with full-width digits, spaces and dashes', async (template) => {
    await open(template, 'virtual');
    const field = screen.getByLabelText(/^对方手机号/);
    fireEvent.input(field, { target: { value: '＋８６ １３８-0013 8000' } });
    // Cleaning comes before the cut to 11: the pasted text gives 8613800138000, 13 digits, and the
    // first 11 of them are 86138001380. The country code counts as ordinary digits and is not
    // stripped.
    expect(field).toHaveValue('86138001380');
    fireEvent.input(field, { target: { value: '１３８-0013 8000' } });
    expect(field).toHaveValue(VALID);
  });

  test('warm: unticking the agreement disables the button again', async () => {
    const { submit, user } = await open('warm', 'virtual');
    await enter(user, { phone: VALID, agree: true });
    expect(submit).toBeEnabled();
    await user.click(screen.getByRole('checkbox'));
    expect(submit).toBeDisabled();
  });

  test('neon marks a wrong number under the field while it is typed', async () => {
    const { user } = await open('neon', 'virtual');
    await enter(user, { phone: '1280' });
    expect(screen.getByText('请输入正确的手机号格式')).toBeVisible();
    await user.clear(screen.getByLabelText('对方手机号'));
    await user.type(screen.getByLabelText('对方手机号'), VALID);
    expect(screen.queryByText('请输入正确的手机号格式')).toBeNull();
  });

  test.each([
    ['earth', true],
    ['standard', false],
  ] as const)('%s: typing clears the error: %s', async (template, clears) => {
    const { submit, user } = await open(template, 'virtual');
    await user.click(submit);
    expect(screen.getByRole('alert')).toBeVisible();
    // A single 1 is still no valid number, so when the alert goes away in earth, the typing itself
    // removed it.
    await user.type(screen.getByLabelText(/^对方手机号/), '1');
    expect(screen.queryByRole('alert') === null).toBe(clears);
  });

  // expectOutcome does not fit here: beside an alert it demands that nothing was posted, but this
  // order is sent once and the failure is found in the answer.
  test('an answer without an order number is a failure, not a payment', async () => {
    const { bodies, submit, user } = await open('standard', 'virtual', { order_status: 'CREATED' });
    await enter(user, { phone: VALID });
    await user.click(submit);
    expect(await screen.findByRole('alert')).toHaveTextContent('创建订单失败');
    expect(bodies).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '请选择支付方式' })).toBeNull();
  });
});

describe('SMS form', () => {
  // No-break and ideographic spaces count as whitespace for trim just like the plain space and the
  // newline, so these four characters must be treated as no content.
  const BLANK = ' \u00a0\u3000\n';
  // The schedule in the last row is computed once, when this block is collected. By the time a
  // test enters it, it names the current minute or an earlier one, and both have to be refused.
  const cases: [string, Entries, Record<Variant, Outcome>][] = [
    [
      'wrong number',
      { phone: '1380013800', content: 'hi' },
      { standard: '手机号格式不正确', warm: 'disabled', neon: 'disabled', earth: '请输入对方正确的11位手机号' },
    ],
    [
      'blank content',
      { phone: VALID, content: BLANK },
      { standard: '请输入短信内容', warm: 'disabled', neon: 'disabled', earth: '短信内容不能为空且不超过5000字' },
    ],
    ['agreement not ticked', { phone: VALID, content: 'hi' }, { standard: 'sent', warm: 'sent', neon: 'sent', earth: '请勾选用户协议' }],
    [
      'a time in the current minute',
      { phone: VALID, content: 'hi', agree: true, schedule: localMinuteText(new Date()) },
      {
        standard: '定时发送时间必须晚于当前时间',
        warm: '定时发送时间必须晚于当前时间',
        neon: '定时发送时间必须晚于当前时间',
        earth: '定时发送时间必须晚于当前时间',
      },
    ],
  ];

  describe.each(TEMPLATES)('%s', (template) => {
    const agree = !!rulesOf(template).smsText.agreement;

    test.each(cases)('%s', async (_, entries, outcomes) => {
      const { bodies, submit, user } = await open(template, 'sms');
      await enter(user, { ...entries, agree: agree && entries.agree });
      await expectOutcome(bodies, submit, outcomes[variantOf(template)]);
    });

    test('every section of the form is named by a heading, so that the page outline holds', async () => {
      await open(template, 'sms');
      const unnamed = [...document.querySelectorAll('section')].filter((section) => !section.querySelector('h1, h2, h3, h4, h5, h6'));
      expect(unnamed.map((section) => section.textContent?.slice(0, 20))).toEqual([]);
    });

    test('counts segments as the customer types and keeps the field to 5000 units', async () => {
      const { user } = await open(template, 'sms');
      expect(screen.getByText('当前预计购买 0 条，按照 50 个字一条计算')).toBeVisible();
      await enter(user, { content: 'a'.repeat(51) });
      expect(screen.getByText('当前预计购买 2 条，按照 50 个字一条计算')).toBeVisible();
      expect(screen.getByLabelText(/^短信内容/)).toHaveAttribute('maxlength', '5000');
    });

    test('sends the content as typed, with the schedule as a UTC instant only when one is chosen', async () => {
      // Seconds and milliseconds are zeroed because the text entered goes down to the minute;
      // otherwise the instant sent could not equal later.toISOString(). Two days ahead keeps 09:30
      // in the future at whatever hour the test runs.
      const later = new Date();
      later.setDate(later.getDate() + 2);
      later.setHours(9, 30, 0, 0);
      const content = '  早安 😀\n';
      const { bodies, submit, user } = await open(template, 'sms');
      await enter(user, { phone: VALID, content, agree, schedule: localMinuteText(later) });
      await expectOutcome(bodies, submit, 'sent');
      expect(keysOf(bodies[0]!)).toEqual([
        'agent_code',
        'order_type',
        'target_phone',
        'sms_content',
        'scheduled_send_at',
        'client_request_id',
        'order_source',
      ]);
      expect(JSON.parse(bodies[0]!)).toMatchObject({ order_type: 'SMS', sms_content: content, scheduled_send_at: later.toISOString() });
      expect(JSON.parse(bodies[0]!).client_request_id).toMatch(/^s_\d{13}_[0-9a-z]+$/);
    });
  });

  // The key itself must be missing: a body with scheduled_send_at set to null would fail this
  // check.
  test('without a time the body has no scheduled_send_at', async () => {
    const { bodies, submit, user } = await open('standard', 'sms');
    await enter(user, { phone: VALID, content: 'hi' });
    await expectOutcome(bodies, submit, 'sent');
    expect(JSON.parse(bodies[0]!)).not.toHaveProperty('scheduled_send_at');
  });
});

describe('manual-relay form', () => {
  const BLANK = '\u3000\t\u00a0';
  const cases: [string, Entries, Record<Variant, Outcome>][] = [
    [
      'wrong number',
      { phone: '1380013800', content: 'hi' },
      { standard: '手机号格式不正确', warm: 'disabled', neon: 'disabled', earth: '请输入对方正确的11位手机号' },
    ],
    ['blank content', { phone: VALID, content: BLANK }, { standard: '请输入传话内容', warm: 'disabled', neon: 'disabled', earth: '请填写传话内容' }],
    ['agreement not ticked', { phone: VALID, content: 'hi' }, { standard: 'sent', warm: 'sent', neon: 'sent', earth: '请勾选用户协议' }],
  ];

  describe.each(TEMPLATES)('%s', (template) => {
    test.each(cases)('%s', async (_, entries, outcomes) => {
      const { bodies, submit, user } = await open(template, 'manual');
      await enter(user, entries);
      await expectOutcome(bodies, submit, outcomes[variantOf(template)]);
    });

    test('sends the content exactly as typed', async () => {
      const content = '\n 请转告：明天见 \n';
      const { bodies, submit, user } = await open(template, 'manual');
      await enter(user, { phone: VALID, content, agree: !!rulesOf(template).manualText.agreement });
      await expectOutcome(bodies, submit, 'sent');
      expect(keysOf(bodies[0]!)).toEqual(['agent_code', 'order_type', 'target_phone', 'transfer_content', 'client_request_id', 'order_source']);
      expect(JSON.parse(bodies[0]!)).toMatchObject({ order_type: 'MANUAL', transfer_content: content });
      expect(JSON.parse(bodies[0]!).client_request_id).toMatch(/^m_\d{13}_[0-9a-z]+$/);
    });
  });

  // Two emoji outside the basic plane and one letter: 3 characters, 5 UTF-16 units.
  const SAMPLE = '😀😀a';
  // Standard counts characters, so the sample reads 3, while the other templates count UTF-16
  // units and read 5. A null limit asks for the attribute to be absent.
  test.each([
    ['standard', '3/1000', '1000'],
    ['warm', '5/1000字', null],
    ['neon', '5/1000', '1000'],
    ['earth', '5/1000', '1000'],
  ] as const)('%s counts the relay text as %s and limits its field to %s', async (template, counter, limit) => {
    const { user } = await open(template, 'manual');
    await enter(user, { content: SAMPLE });
    expect(screen.getByText(counter)).toBeVisible();
    const field = screen.getByLabelText(/^传话内容/);
    if (limit) expect(field).toHaveAttribute('maxlength', limit);
    else expect(field).not.toHaveAttribute('maxlength');
  });

  test('warm refuses an overlong text at the tap, since its field takes any length', async () => {
    const { bodies, submit, user } = await open('warm', 'manual');
    // 1001 is the smallest excess over the limit. The button stays enabled at that length, and the
    // refusal comes as an alert with nothing posted.
    await enter(user, { phone: VALID, content: '好'.repeat(1001) });
    expect(screen.getByText('1001/1000字')).toBeVisible();
    await expectOutcome(bodies, submit, '传话内容不能超过 1000 字');
  });

  test('neon turns its counter red above 950', async () => {
    const { user } = await open('neon', 'manual');
    await enter(user, { content: 'a'.repeat(950) });
    expect(screen.getByText('950/1000')).not.toHaveAttribute('data-warn');
    await enter(user, { content: 'a'.repeat(951) });
    expect(screen.getByText('951/1000')).toHaveAttribute('data-warn');
  });

  // Both faults are present at once, which fixes the order of the checks: content before
  // agreement.
  test('earth with blank content and no agreement names the content first', async () => {
    const { bodies, submit, user } = await open('earth', 'manual');
    await enter(user, { phone: VALID, content: '   ' });
    await expectOutcome(bodies, submit, '请填写传话内容');
  });
});

// Although it stands last, this hook covers the tests above, since hooks are registered while the
// file is collected and run later. It resets the address and history state that a previous test
// left behind.
beforeEach(() => history.replaceState(null, '', '/'));

// Warm greys its button for a wrong number; the field says why, in the words its tap check would use.
test.each([
  ['virtual', '请输入有效的 11 位手机号'],
  ['sms', '手机号格式不正确'],
  ['manual', '手机号格式不正确'],
] as const)('warm %s form says under the field why a wrong number greys the button', async (form, text) => {
  const { user, submit } = await open('warm', form);
  await enter(user, { phone: '1280' });
  expect(submit).toBeDisabled();
  expect(screen.getByLabelText(/^对方手机号/)).toHaveAccessibleDescription(text);
  await user.clear(screen.getByLabelText(/^对方手机号/));
  await user.type(screen.getByLabelText(/^对方手机号/), VALID);
  expect(screen.queryByText(text)).toBeNull();
});

describe.each(TEMPLATES)('%s: the price before paying', (template) => {
  const PRICES = [
    { order_type: 'VIRTUAL_NUMBER', price: 39.9 },
    { order_type: 'SMS', price: 0.1 },
    { order_type: 'MANUAL', price: '29.90' },
  ];
  /** The text of the price that stands in one row with the submit button. */
  const priceBeside = (submit: HTMLElement) => {
    const price = document.querySelector('[data-price]');
    expect(price?.parentElement?.contains(submit)).toBe(true);
    return price?.textContent;
  };

  test.each([
    ['virtual', '¥39.9'],
    ['manual', '¥29.90'],
  ] as const)('%s: the service’s price as the agent gives it', async (form, shown) => {
    const { submit } = await open(template, form, undefined, PRICES);
    expect(priceBeside(submit)).toBe(shown);
  });

  test('SMS: the price per segment by the estimate, and the total for the count in exact cents', async () => {
    const { submit, user } = await open(template, 'sms', undefined, PRICES);
    expect(screen.getByText('当前预计购买 0 条，按照 50 个字一条计算').parentElement).toHaveTextContent('¥0.1/条');
    expect(priceBeside(submit)).toBe('预计¥0.00');
    await enter(user, { content: 'a'.repeat(101) });
    expect(priceBeside(submit)).toBe('预计¥0.30');
  });

  test('a service the agent names no price for shows none', async () => {
    await open(template, 'sms', undefined, [{ order_type: 'VIRTUAL_NUMBER', price: 39.9 }]);
    expect(document.querySelector('[data-price]')).toBeNull();
    expect(screen.queryByText(/\/条$/)).toBeNull();
  });
});

describe.each(TEMPLATES)('%s: while the chosen payment is being created', (template) => {
  test('the form stays busy and says so, and a tap makes no second order', async () => {
    const { bodies, submit, user } = await open(template, 'manual');
    let creates = 0;
    server.use(
      http.post('*/api/h5/payments/create', async () => {
        creates += 1;
        await new Promise(() => undefined);
      }),
    );
    await enter(user, { phone: VALID, content: '请转告：明天见', agree: !!rulesOf(template).manualText.agreement });
    await user.click(submit);
    await user.click(await screen.findByRole('button', { name: '支付宝支付' }));
    expect(await screen.findByText('正在发起支付，请稍候')).toBeInTheDocument();
    await waitFor(() => expect(creates).toBe(1));
    const busy = screen.getByRole('button', { name: /处理中|提交中/ });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    await new Promise((done) => setTimeout(done, 50));
    expect(bodies).toHaveLength(1);
  });
});
