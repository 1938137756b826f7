import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { startSignIn } from '../account/start-sign-in';
import { readUser, type UserRecord } from '../shell/agent-context';
import { ApiError } from '../shell/api-client';
import { isWeChat } from '../shell/platform';
import { createOrder, type OrderBody } from './api';
import { phoneCheck, when } from './order-rules';
import { useOrderSubmission } from './use-order-submission';

vi.mock('../shell/platform', async (original) => ({ ...(await original<typeof import('../shell/platform')>()), isWeChat: vi.fn(() => false) }));
vi.mock('../account/start-sign-in', () => ({ startSignIn: vi.fn() }));
vi.mock('./api', () => ({ createOrder: vi.fn() }));
// Payment is its own subsystem with its own tests; here it only has to say which order it was handed.
vi.mock('../payment/use-payment-facility', async () => {
  const { h } = await import('preact');
  const { useCallback, useState } = await import('preact/hooks');
  return {
    usePaymentFacility() {
      const [orderNo, setOrderNo] = useState('');
      const startPayment = useCallback(async (no: string) => {
        paymentsStarted.push(no);
        setOrderNo(no);
      }, []);
      return {
        startPayment,
        paymentChoiceDialog: orderNo ? h('div', { hidden: true, 'data-payment-order': orderNo }) : null,
        paymentExecution: null,
        confirming: false,
        confirmingText: '',
        notice: '',
        dismissNotice: () => undefined,
        starting: false,
        startingText: '',
      };
    },
  };
});

// The real sheet talks to the backend; this one signs in the way it does and reports success.
const BOUND: UserRecord = { phone: '13900000000', phone_bound: true };
vi.mock('../account/use-bind-phone-sheet', async () => {
  const { useState } = await import('preact/hooks');
  return {
    useBindPhoneSheet(agentCode: string, onSuccess: (user: UserRecord, close: () => void) => void) {
      const [isOpen, setOpen] = useState(false);
      const close = () => setOpen(false);
      const bind = () => {
        localStorage.setItem(`zorvi_h5_token_${agentCode}`, 'fresh');
        onSuccess(BOUND, close);
      };
      const sheet = isOpen ? (
        <div role="dialog" aria-label="绑定手机号">
          <button type="button" onClick={bind}>
            绑定
          </button>
          <button type="button" onClick={close}>
            关闭
          </button>
        </div>
      ) : null;
      return { isOpen, open: () => setOpen(true), close, sheet };
    },
  };
});

const CODE = 'shop01';
const created = vi.mocked(createOrder);
const paymentsStarted: string[] = [];

function signIn(user: UserRecord | null = BOUND) {
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'token');
  if (user) localStorage.setItem(`zorvi_h5_user_${CODE}`, JSON.stringify(user));
}

function Form() {
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const s = useOrderSubmission(
    CODE,
    {
      prefix: 'v_',
      checks: [phoneCheck('号码不对'), when((f: { note: string }) => f.note !== '', '缺少备注')],
      body: (f) => ({ agent_code: CODE, order_type: 'VIRTUAL_NUMBER', target_phone: f.targetPhone }),
    },
    { targetPhone: phone, note },
  );
  return (
    <main>
      <input aria-label="号码" value={phone} onInput={(e) => setPhone(e.currentTarget.value)} />
      <input aria-label="备注" value={note} onInput={(e) => setNote(e.currentTarget.value)} />
      <button type="button" onClick={s.submit} disabled={s.processing}>
        提交订单
      </button>
      {s.error && <p role="alert">{s.error}</p>}
      {s.bindPhoneSheet}
      {s.paymentChoiceDialog}
    </main>
  );
}

const paidFor = () => document.querySelector('[data-payment-order]')?.getAttribute('data-payment-order') ?? null;
const sentIds = () => created.mock.calls.map(([body]) => (body as OrderBody).client_request_id);

async function fill(phone = '13800138000', note = '备注') {
  const user = userEvent.setup();
  if (phone) await user.type(screen.getByLabelText('号码'), phone);
  if (note) await user.type(screen.getByLabelText('备注'), note);
  return user;
}

beforeEach(() => {
  vi.mocked(isWeChat).mockReturnValue(false);
  vi.mocked(startSignIn).mockClear();
  created.mockReset();
  created.mockResolvedValue({ order_no: 'ZV100' });
  paymentsStarted.length = 0;
});

describe('gates', () => {
  test.each([
    ['inside WeChat without a session', true, null, 'sign-in'],
    ['outside WeChat without a session', false, null, 'sheet'],
    ['signed in without a stored user', false, 'no-user', 'sheet'],
    ['signed in with phone_bound false', true, { phone_bound: false }, 'sheet'],
    ['signed in with a bound phone', false, BOUND, 'order'],
  ] as const)('%s: %s', async (_, wechat, session, outcome) => {
    vi.mocked(isWeChat).mockReturnValue(wechat);
    if (session) signIn(session === 'no-user' ? null : session);
    render(<Form />);
    // Empty entries: the gates come before any check.
    const user = userEvent.setup();
    if (outcome === 'order') await fill();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    expect(vi.mocked(startSignIn).mock.calls).toEqual(outcome === 'sign-in' ? [[CODE]] : []);
    expect(screen.queryByRole('dialog', { name: '绑定手机号' }) !== null).toBe(outcome === 'sheet');
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(created).toHaveBeenCalledTimes(outcome === 'order' ? 1 : 0));
  });

  test('read the storage at the tap, not as the screen was first drawn', async () => {
    render(<Form />);
    const user = await fill();
    signIn();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(paidFor()).toBe('ZV100'));
  });

  test('a successful binding stores the user and sends the order by itself, with the entries as they stand', async () => {
    render(<Form />);
    const user = await fill();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    expect(created).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(created).toHaveBeenCalledOnce());
    expect(created.mock.calls[0]![0]).toMatchObject({ target_phone: '13800138000' });
    expect(readUser(CODE)).toEqual(BOUND);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(paidFor()).toBe('ZV100'));
  });

  test('closing the sheet without binding leaves the form as it was', async () => {
    render(<Form />);
    const user = await fill();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(created).not.toHaveBeenCalled();
    expect(screen.getByLabelText('号码')).toHaveValue('13800138000');
  });
});

describe('after the gates', () => {
  beforeEach(() => signIn());

  test.each([
    ['', '', '号码不对'],
    ['13800138000', '', '缺少备注'],
  ])('checks run in order: %j %j gives %s and sends nothing', async (phone, note, message) => {
    render(<Form />);
    const user = await fill(phone, note);
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(created).not.toHaveBeenCalled();
  });

  test('a double tap makes one order', async () => {
    let answer!: (order: { order_no: string }) => void;
    created.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Form />);
    await fill();
    const button = screen.getByRole('button', { name: '提交订单' });
    void act(() => {
      button.click();
      button.click();
    });
    await act(async () => answer({ order_no: 'ZV100' }));
    expect(created).toHaveBeenCalledOnce();
  });

  test.each([
    ['the backend message', new ApiError('对方手机号格式不正确'), '对方手机号格式不正确'],
    ['the fallback for a failure without one', new ApiError(''), '创建订单失败'],
  ])('a failed creation shows %s and keeps the entries', async (_, failure, message) => {
    created.mockRejectedValueOnce(failure);
    render(<Form />);
    const user = await fill();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('号码')).toHaveValue('13800138000');
    expect(paidFor()).toBeNull();
  });

  test('each attempt gets a new id, except a retry of unchanged entries after no answer came', async () => {
    const network = () => new ApiError('网络错误，请检查连接', { network: true });
    created.mockRejectedValueOnce(network()).mockRejectedValueOnce(new ApiError('稍后再试')).mockRejectedValueOnce(network());
    render(<Form />);
    const user = await fill();
    const tap = async (count: number) => {
      await user.click(screen.getByRole('button', { name: '提交订单' }));
      await waitFor(() => expect(created).toHaveBeenCalledTimes(count));
      await waitFor(() => expect(screen.getByRole('button', { name: '提交订单' })).toBeEnabled());
    };
    await tap(1); // no answer
    await tap(2); // same entries: same id; refused
    await tap(3); // a refusal is final: new id; no answer again
    await user.clear(screen.getByLabelText('号码'));
    await user.type(screen.getByLabelText('号码'), '13900139000');
    await tap(4); // changed entries: new id
    const [a, b, c, d] = sentIds();
    expect(a).toMatch(/^v_\d{13}_[0-9a-z]+$/);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(d).not.toBe(c);
    expect(paidFor()).toBe('ZV100');
  });

  test('the same entries after the order was made go on with its payment, never a second order', async () => {
    render(<Form />);
    const user = await fill();
    const button = screen.getByRole('button', { name: '提交订单' });
    await user.click(button);
    await waitFor(() => expect(paymentsStarted).toEqual(['ZV100']));
    await waitFor(() => expect(button).toBeEnabled());
    await user.click(button);
    await waitFor(() => expect(paymentsStarted).toEqual(['ZV100', 'ZV100']));
    expect(created).toHaveBeenCalledOnce();

    // Another number is another order.
    await user.clear(screen.getByLabelText('号码'));
    await user.type(screen.getByLabelText('号码'), '13900139000');
    created.mockResolvedValueOnce({ order_no: 'ZV200' });
    await user.click(button);
    await waitFor(() => expect(paymentsStarted).toEqual(['ZV100', 'ZV100', 'ZV200']));
    expect(created).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['no answer', 'same', () => new ApiError('网络错误，请检查连接', { network: true })],
    ['a refusal', 'new', () => new ApiError('服务繁忙')],
  ] as const)('after %s, the same entries on a reloaded form send the %s id', async (_, expected, failure) => {
    created.mockRejectedValueOnce(failure());
    const first = render(<Form />);
    let user = await fill();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    await screen.findByRole('alert');
    first.unmount();

    render(<Form />);
    user = await fill();
    await user.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(paymentsStarted).toEqual(['ZV100']));
    const [a, b] = sentIds();
    expect(b === a).toBe(expected === 'same');
    // Answered: nothing is left to carry over to the next visit.
    expect(Object.keys(sessionStorage).filter((key) => key.startsWith('zorvi_h5_order_attempt'))).toEqual([]);
  });
});
