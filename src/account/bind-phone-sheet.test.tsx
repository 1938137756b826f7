import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render as renderBare, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSignInStarter } from '../shell/api-client';
import { createQueryClient } from '../shell/data-cache';
import { loadPage } from '../shell/navigation';
import { envelope, setupMsw } from '../test/msw';
import BindPhoneSheet from './bind-phone-sheet';
import { startSignIn } from './start-sign-in';

// An expired session answers with an empty message; the client then leaves the page.
vi.mock('../shell/navigation', async (original) => ({
  ...(await original<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));

const server = setupMsw();

/** Renders inside a data cache that stays the same across rerenders, as the storefront's does. */
function render(ui: ComponentChildren) {
  const client = createQueryClient();
  const wrap = (node: ComponentChildren) => <QueryClientProvider client={client}>{node}</QueryClientProvider>;
  const view = renderBare(wrap(ui));
  return { ...view, rerender: (node: ComponentChildren) => view.rerender(wrap(node)) };
}
const expired = envelope(null, 40101, '');

type Sent = { captcha: unknown[]; bind: Record<string, unknown>[] };

function serve({ captcha = envelope(null), bind = envelope({ h5_token: 'tok-new', user: { nickname: '小林', phone_bound: true } }) } = {}) {
  const sent: Sent = { captcha: [], bind: [] };
  server.use(
    http.post('*/api/h5/user/send-captcha', async ({ request }) => {
      sent.captcha.push(await request.json());
      return HttpResponse.json(captcha);
    }),
    http.post('*/api/h5/user/bind-phone', async ({ request }) => {
      sent.bind.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(bind);
    }),
  );
  return sent;
}

function open(props: { onSuccess?: (user: unknown) => void; onClose?: () => void } = {}) {
  const onSuccess = vi.fn(props.onSuccess);
  const onClose = vi.fn(props.onClose);
  const view = render(<BindPhoneSheet open agentCode="shop01" onClose={onClose} onSuccess={onSuccess} />);
  const rerender = (isOpen: boolean) => view.rerender(<BindPhoneSheet open={isOpen} agentCode="shop01" onClose={onClose} onSuccess={onSuccess} />);
  return { onSuccess, onClose, rerender };
}

const phoneField = () => screen.getByLabelText('手机号') as HTMLInputElement;
const codeField = () => screen.getByLabelText('验证码') as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: /获取验证码|发送中|s 后重发/ });
const bindButton = () => screen.getByRole('button', { name: /绑定并继续|绑定中/ });

beforeEach(() => {
  history.replaceState(null, '', '/h5/shop01/');
});

describe('bind-phone sheet', () => {
  it('is a labelled modal dialog with the fixed texts', () => {
    open();
    const dialog = screen.getByRole('dialog', { name: '绑定手机号' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(phoneField()).toHaveAttribute('placeholder', '11 位手机号');
    expect(codeField()).toHaveAttribute('placeholder', '6 位数字');
    expect(screen.getByText('绑定后即可查看订单、账户信息并使用需要登录的服务')).toBeInTheDocument();
    expect(screen.getByText('绑定即表示同意《服务协议》和《隐私政策》')).toBeInTheDocument();
  });

  it('keeps only digits, up to 11 for the phone and 6 for the code', async () => {
    const user = userEvent.setup();
    open();
    await user.type(phoneField(), '138 0013-80009');
    await user.type(codeField(), '12a34567');
    expect(phoneField().value).toBe('13800138000');
    expect(codeField().value).toBe('123456');
  });

  it.each([
    ['a second digit of 2', '12800138000', false],
    ['ten digits', '1380013800', false],
    ['a valid number', '13800138000', true],
  ])('sends a code only for a valid mobile number (%s)', async (_, phone, sends) => {
    const user = userEvent.setup();
    const sent = serve();
    open();
    await user.type(phoneField(), phone);
    await user.click(sendButton());
    if (sends) {
      await screen.findByRole('button', { name: '60s 后重发' });
      expect(sent.captcha).toEqual([{ agent_code: 'shop01', phone, scene: 'BIND_PHONE' }]);
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的手机号');
      expect(sent.captcha).toEqual([]);
    }
  });

  it('moves focus to the code field once the code is on its way', async () => {
    const user = userEvent.setup();
    serve();
    open();
    await user.type(phoneField(), '13800138000');
    await user.click(sendButton());
    await screen.findByRole('button', { name: '60s 后重发' });
    expect(codeField()).toHaveFocus();
  });

  describe('countdown', () => {
    beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
    afterEach(() => vi.useRealTimers());

    it('counts down from 60 once a code was sent and allows a new one at 0', async () => {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const sent = serve();
      open();
      await user.type(phoneField(), '13800138000');
      await user.click(sendButton());
      expect(await screen.findByRole('button', { name: '60s 后重发' })).toBeDisabled();
      await act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(sendButton()).toHaveTextContent('59s 后重发');
      await act(() => {
        vi.advanceTimersByTime(59_000);
      });
      expect(sendButton()).toHaveTextContent('获取验证码');
      expect(sendButton()).toBeEnabled();
      expect(sent.captcha).toHaveLength(1);
    });
  });

  it.each([
    ['with a stored WeChat identity', { app_id: 'wx1', openid: 'o-1' }, { app_id: 'wx1', openid: 'o-1' }],
    ['with an identity lacking app_id', { openid: 'o-2' }, { app_id: '', openid: 'o-2' }],
    ['without a WeChat identity', null, {}],
  ])('binds %s, stores the sign-in and hands the user on', async (_, identity, identityFields) => {
    if (identity) localStorage.setItem('zorvi_h5_wechat_shop01', JSON.stringify(identity));
    const user = userEvent.setup();
    const sent = serve();
    const { onSuccess, onClose } = open();
    // The send rule is not applied to binding: the backend judges the number.
    await user.type(phoneField(), '12800138000');
    await user.type(codeField(), '123456');
    await user.click(bindButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ nickname: '小林', phone_bound: true }));
    expect(sent.bind).toEqual([{ agent_code: 'shop01', phone: '12800138000', captcha_code: '123456', ...identityFields }]);
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe('tok-new');
    expect(JSON.parse(localStorage.getItem('zorvi_h5_user_shop01')!)).toEqual({ nickname: '小林', phone_bound: true });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['send fails with a message', 'send', envelope(null, 50001, '发送太频繁'), '发送太频繁'],
    ['send fails without a message', 'send', expired, '发送失败'],
    ['bind fails with a message', 'bind', envelope(null, 50002, '验证码错误'), '验证码错误'],
    ['bind fails without a message', 'bind', expired, '绑定失败'],
  ] as const)('shows the error when %s and keeps the entries', async (_, step, answer, text) => {
    const user = userEvent.setup();
    serve(step === 'send' ? { captcha: answer } : { bind: answer });
    const { onSuccess } = open();
    await user.type(phoneField(), '13800138000');
    await user.type(codeField(), '654321');
    await user.click(step === 'send' ? sendButton() : bindButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(phoneField().value).toBe('13800138000');
    expect(codeField().value).toBe('654321');
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
  });

  describe('across a sign-in that leaves the page', () => {
    beforeEach(() => setSignInStarter(startSignIn));
    afterEach(() => setSignInStarter(() => undefined));

    it.each(['send', 'bind'] as const)('an expired session on %s keeps the number for the next opening only', async (step) => {
      const user = userEvent.setup();
      serve(step === 'send' ? { captcha: expired } : { bind: expired });
      open();
      await user.type(phoneField(), '13800138000');
      await user.type(codeField(), '654321');
      await user.click(step === 'send' ? sendButton() : bindButton());
      await waitFor(() => expect(loadPage).toHaveBeenCalledWith('/h5/shop01?bind_phone=1'));

      // The page the sign-in lands on opens the sheet afresh.
      cleanup();
      const { rerender } = open();
      expect(phoneField().value).toBe('13800138000');
      expect(codeField().value).toBe('');
      rerender(false);
      rerender(true);
      expect(phoneField().value).toBe('');
    });

    it.each(['1380013800x', '138001380001', '{"phone":1}'])('a kept number %j that is not up to 11 digits is dropped', (kept) => {
      sessionStorage.setItem('zorvi_h5_bind_phone_draft_shop01', kept);
      open();
      expect(phoneField().value).toBe('');
      expect(sessionStorage.getItem('zorvi_h5_bind_phone_draft_shop01')).toBeNull();
    });
  });

  it('asks for both fields before binding', async () => {
    const user = userEvent.setup();
    const sent = serve();
    open();
    await user.type(phoneField(), '13800138000');
    await user.click(bindButton());
    expect(screen.getByRole('alert')).toHaveTextContent('请输入手机号和验证码');
    expect(sent.bind).toEqual([]);
  });

  it('closes only through its callers: backdrop, close button and Escape report it', async () => {
    const user = userEvent.setup();
    const { onClose } = open();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await user.click(screen.getByTestId('bind-phone-backdrop'));
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('starts from a clean slate on every opening', async () => {
    const user = userEvent.setup();
    serve({ bind: envelope(null, 50002, '验证码错误') });
    const { rerender } = open();
    await user.type(phoneField(), '13800138000');
    await user.click(sendButton());
    await screen.findByRole('button', { name: '60s 后重发' });
    await user.type(codeField(), '12');
    await user.click(bindButton());
    await screen.findByRole('alert');
    rerender(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(true);
    expect(phoneField().value).toBe('');
    expect(codeField().value).toBe('');
    expect(sendButton()).toHaveTextContent('获取验证码');
    expect(sendButton()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a binding that outlives the sheet', () => {
  it('still signs the customer in and says so, without handing the user to a closed sheet', async () => {
    let answer: () => void = () => {};
    server.use(
      http.post(
        '*/api/h5/user/bind-phone',
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json(envelope({ h5_token: 'tok-late', user: { nickname: '小林' } })));
          }),
      ),
    );
    const onSuccess = vi.fn();
    const onSignedIn = vi.fn();
    const view = render(<BindPhoneSheet open agentCode="shop01" onClose={() => {}} onSuccess={onSuccess} onSignedIn={onSignedIn} />);
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.type(codeField(), '123456');
    await userEvent.click(bindButton());
    view.rerender(<BindPhoneSheet open={false} agentCode="shop01" onClose={() => {}} onSuccess={onSuccess} onSignedIn={onSignedIn} />);
    await act(async () => answer());
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledWith({ nickname: '小林' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe('tok-late');
  });

  it.each([
    ['no session token', { user: { nickname: 'x' } }],
    ['an empty payload', null],
  ])('treats an answer with %s as a failed binding', async (_name, data) => {
    serve({ bind: envelope(data as never) });
    const { onSuccess } = open();
    await userEvent.type(phoneField(), '13812345678');
    await userEvent.type(codeField(), '123456');
    await userEvent.click(bindButton());
    expect(await screen.findByText('绑定失败')).toBeInTheDocument();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
  });
});
