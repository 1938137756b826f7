import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter-preact';
import type { UserRecord } from '../shell/agent-context';
import { createQueryClient } from '../shell/data-cache';
import { isAllowedDestination, loadPage } from '../shell/navigation';
import { isWeChat } from '../shell/platform';
import { envelope, setupMsw } from '../test/msw';
import { displayNameOf } from './home-sign-in-view';
import { startSignIn } from './start-sign-in';
import { useHomeSignIn } from './use-home-sign-in';

vi.mock('../shell/navigation', async (original) => ({
  ...(await original<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));
vi.mock('../shell/platform', async (original) => ({
  ...(await original<typeof import('../shell/platform')>()),
  isWeChat: vi.fn(() => false),
}));

const server = setupMsw();

const FLAG = 'zorvi_h5_oauth_started_shop01';

function Home() {
  const s = useHomeSignIn('shop01');
  return (
    <main>
      <p>欢迎，{s.displayName}</p>
      {s.showSignInButton && (
        <button type="button" disabled={s.busy} onClick={s.startSignIn}>
          {s.signInLabel}
        </button>
      )}
      {s.error && <p role="alert">{s.error}</p>}
      {s.bindPhoneSheet}
    </main>
  );
}

function mount(address: string, copies = 1) {
  history.replaceState(null, '', address);
  const client = createQueryClient({ queries: { retry: false } });
  return render(
    <QueryClientProvider client={client}>
      <Router>
        {Array.from({ length: copies }, (_, i) => (
          <Home key={i} />
        ))}
      </Router>
    </QueryClientProvider>,
  );
}

function serveOauth(answer: JsonBodyType = envelope({ mode: 'wechat', url: 'https://auth.example/authorize?x=1' })) {
  const asked: string[] = [];
  server.use(
    http.get('*/api/h5/wechat/oauth-url', ({ request }) => {
      asked.push(new URL(request.url).search);
      return HttpResponse.json(answer);
    }),
  );
  return asked;
}

// Lets effects and any request they might start run before asserting that nothing happened.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  vi.mocked(loadPage).mockClear();
  vi.mocked(isWeChat).mockReturnValue(false);
});

describe('automatic WeChat authorization', () => {
  beforeEach(() => vi.mocked(isWeChat).mockReturnValue(true));

  it('starts once per tab however often the home screen mounts, and again once the flag is gone', async () => {
    const asked = serveOauth();
    const first = mount('/h5/shop01/?from=ad', 2);
    await waitFor(() => expect(loadPage).toHaveBeenCalledWith('https://auth.example/authorize?x=1'));
    expect(asked).toEqual(['?agent_code=shop01&redirect=']);
    expect(sessionStorage.getItem(FLAG)).toBe('1');
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/?from=ad');
    first.unmount();

    mount('/h5/shop01/');
    await settle();
    expect(asked).toHaveLength(1);

    // A failed callback removes the flag; the next visit starts over.
    sessionStorage.removeItem(FLAG);
    mount('/h5/shop01/');
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('does not start while a remounted screen joins the run still out', async () => {
    let answer!: () => void;
    const asked: string[] = [];
    server.use(
      http.get('*/api/h5/wechat/oauth-url', async () => {
        asked.push('x');
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(envelope({ mode: 'wechat', url: 'https://auth.example/a' }));
      }),
    );
    const first = mount('/h5/shop01/');
    await waitFor(() => expect(asked).toHaveLength(1));
    first.unmount();
    sessionStorage.removeItem(FLAG);
    mount('/h5/shop01/');
    expect(await screen.findByRole('button', { name: '登录中...' })).toBeDisabled();
    answer();
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(1));
    expect(asked).toHaveLength(1);
  });

  it.each<[string, { wechat: boolean; address: string; session?: boolean }, string[]]>([
    ['in preview inside WeChat', { wechat: true, address: '/h5/shop01/?preview=1' }, []],
    ['outside WeChat', { wechat: false, address: '/h5/shop01/' }, ['手机号登录']],
    ['with a session', { wechat: true, address: '/h5/shop01/', session: true }, []],
  ])('starts nothing %s', async (_, { wechat, address, session = false }, buttons) => {
    vi.mocked(isWeChat).mockReturnValue(wechat);
    if (session) {
      localStorage.setItem('zorvi_h5_token_shop01', 'tok');
      server.use(http.get('*/api/h5/user/me', () => HttpResponse.json(envelope({ nickname: '老王' }))));
    }
    const asked = serveOauth();
    mount(address);
    await settle();
    expect(asked).toEqual([]);
    expect(loadPage).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(FLAG)).toBeNull();
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});

describe('the session as it changes', () => {
  it.each([
    ['outside WeChat', false, '手机号登录'],
    ['inside WeChat', true, '登录中...'],
  ])('%s, an expired session found by the refresh turns the screen signed out', async (_name, wechat, button) => {
    vi.mocked(isWeChat).mockReturnValue(wechat);
    serveOauth(envelope({ mode: 'wechat', url: 'https://auth.example/a' }));
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    localStorage.setItem('zorvi_h5_user_shop01', JSON.stringify({ nickname: '旧名字' }));
    server.use(http.get('*/api/h5/user/me', () => HttpResponse.json(envelope(null, 40101, '登录已过期'))));
    mount('/h5/shop01/');
    expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.queryByText('欢迎，旧名字')).toBeNull();
    if (wechat) await waitFor(() => expect(loadPage).toHaveBeenCalledWith('https://auth.example/a'));
  });

  it("keeps the customer's place saved by start sign-in across the automatic start that follows, and only that once", async () => {
    vi.mocked(isWeChat).mockReturnValue(true);
    serveOauth();
    history.replaceState(null, '', '/h5/shop01/order/sms?draft=1');
    startSignIn('shop01');
    const first = mount('/h5/shop01/?auth=1');
    await waitFor(() => expect(loadPage).toHaveBeenCalledWith('https://auth.example/authorize?x=1'));
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/order/sms?draft=1');
    first.unmount();

    // That sign-in never came back (the customer went Back from WeChat); a later start is from here.
    sessionStorage.removeItem(FLAG);
    vi.mocked(loadPage).mockClear();
    mount('/h5/shop01/?from=ad');
    await waitFor(() => expect(loadPage).toHaveBeenCalled());
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/?from=ad');
  });

  it('a return path left over from an earlier sign-in loses to the page the automatic start begins on', async () => {
    vi.mocked(isWeChat).mockReturnValue(true);
    serveOauth();
    sessionStorage.setItem('zorvi_h5_return_to_shop01', '/h5/shop01/my-orders');
    mount('/h5/shop01/?from=ad');
    await waitFor(() => expect(loadPage).toHaveBeenCalled());
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/?from=ad');
  });

  it.each([
    ['the state of the address it leaves for', 'https://auth.example/authorize?appid=a&state=shop01-k9#wechat_redirect', 'state:shop01-k9'],
    ['a mark when the address carries no state', 'https://auth.example/authorize?appid=a', 'started'],
  ])('keeps in this tab %s, before leaving', async (_name, url, kept) => {
    vi.mocked(isWeChat).mockReturnValue(true);
    let keptWhenLeaving: string | null = null;
    vi.mocked(loadPage).mockImplementation(() => {
      keptWhenLeaving = sessionStorage.getItem('zorvi_h5_oauth_state_shop01');
      return true;
    });
    serveOauth(envelope({ mode: 'wechat', url }));
    mount('/h5/shop01/');
    await waitFor(() => expect(loadPage).toHaveBeenCalledWith(url));
    expect(keptWhenLeaving).toBe(kept);
    vi.mocked(loadPage).mockImplementation(() => true);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', '//evil.example/a'])('never loads a sign-in address such as %s', async (url) => {
    vi.mocked(isWeChat).mockReturnValue(true);
    vi.mocked(loadPage).mockImplementation((target) => isAllowedDestination(target));
    serveOauth(envelope({ mode: 'wechat', url }));
    mount('/h5/shop01/');
    expect(await screen.findByRole('alert')).toHaveTextContent('微信登录失败');
    vi.mocked(loadPage).mockImplementation(() => true);
  });
});

describe('sign-in button', () => {
  it('opens the bind-phone sheet outside WeChat', async () => {
    const user = userEvent.setup();
    mount('/h5/shop01/');
    await user.click(screen.getByRole('button', { name: '手机号登录' }));
    expect(await screen.findByRole('dialog', { name: '绑定手机号' })).toBeInTheDocument();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it('signs in on the spot on a dev_fallback answer', async () => {
    vi.mocked(isWeChat).mockReturnValue(true);
    const exchanged: string[] = [];
    serveOauth(envelope({ mode: 'dev_fallback', url: '' }));
    server.use(
      http.get('*/api/h5/wechat/callback', ({ request }) => {
        exchanged.push(new URL(request.url).search);
        return HttpResponse.json(envelope({ h5_token: 'tok-dev', user: { nickname: '开发者' }, openid: 'o-dev' }));
      }),
      http.get('*/api/h5/user/me', () => HttpResponse.json(envelope({ nickname: '开发者' }))),
    );
    mount('/h5/shop01/');
    expect(await screen.findByText('欢迎，开发者')).toBeInTheDocument();
    expect(exchanged).toEqual(['?agent_code=shop01']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe('tok-dev');
    expect(JSON.parse(localStorage.getItem('zorvi_h5_wechat_shop01')!)).toEqual({ app_id: '', openid: 'o-dev' });
    expect(loadPage).not.toHaveBeenCalled();
  });

  it.each([
    ['its message', envelope(null, 50000, '公众号未配置'), '公众号未配置'],
    ['the fallback text when there is nowhere to go', envelope({ mode: 'wechat', url: '' }), '微信登录失败'],
  ])('shows %s when authorization cannot start, and may be pressed again', async (_, answer, text) => {
    vi.mocked(isWeChat).mockReturnValue(true);
    const user = userEvent.setup();
    const asked = serveOauth(answer);
    mount('/h5/shop01/');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await user.click(screen.getByRole('button', { name: '微信授权登录' }));
    await waitFor(() => expect(asked).toHaveLength(2));
  });
});

describe('signed-in refresh', () => {
  it.each([
    ['shows and stores the fresh user', HttpResponse.json(envelope({ nickname: '新名字', phone_bound: true })), '新名字', '新名字'],
    ['keeps the stored user when the refresh fails', HttpResponse.json(envelope(null, 50000, 'down')), '旧名字', '旧名字'],
  ])('%s', async (_, answer, shown, stored) => {
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    localStorage.setItem('zorvi_h5_user_shop01', JSON.stringify({ nickname: '旧名字' }));
    let asked = 0;
    server.use(
      http.get('*/api/h5/user/me', () => {
        asked += 1;
        return answer.clone();
      }),
    );
    mount('/h5/shop01/');
    await waitFor(() => expect(asked).toBe(1));
    expect(await screen.findByText(`欢迎，${shown}`)).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('zorvi_h5_user_shop01')!).nickname).toBe(stored);
  });

  it.each([
    [{ nickname: '阿明', phone: '13800138000', phone_bound: true }, '阿明'],
    [{ nickname: '', phone: '13800138000', phone_bound: true }, '13800138000'],
    [{ nickname: '', phone: '13800138000', phone_bound: false }, '未绑定'],
    [null, '未绑定'],
    [{ nickname: 123, phone: 13800138000, phone_bound: true } as unknown as UserRecord, '未绑定'],
  ])('names %o as "%s"', (user, name) => {
    expect(displayNameOf(user)).toBe(name);
  });
});

describe('bind_phone=1', () => {
  function serveBind() {
    server.use(
      http.get('*/api/h5/user/me', () => HttpResponse.json(envelope({ nickname: '已登录' }))),
      http.post('*/api/h5/user/bind-phone', () =>
        HttpResponse.json(envelope({ h5_token: 'tok-bound', user: { nickname: '', phone: '13900139000', phone_bound: true } })),
      ),
    );
  }

  it('opens the sheet, drops only bind_phone from the address and replaces the entry', async () => {
    const length = history.length;
    mount('/h5/shop01/?from=ad&bind_phone=1#top');
    expect(await screen.findByRole('dialog', { name: '绑定手机号' })).toBeInTheDocument();
    expect(location.pathname + location.search + location.hash).toBe('/h5/shop01/?from=ad#top');
    expect(history.length).toBe(length);
  });

  it('shows the bound user and closes the sheet on success', async () => {
    const user = userEvent.setup();
    serveBind();
    mount('/h5/shop01/?bind_phone=1');
    await screen.findByRole('dialog');
    await user.type(screen.getByLabelText('手机号'), '13900139000');
    await user.type(screen.getByLabelText('验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '绑定并继续' }));
    expect(await screen.findByText('欢迎，13900139000')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: '手机号登录' })).toBeNull();
  });

  it.each<[string, { wechat: boolean; flag?: boolean; session?: boolean; preview?: boolean }, boolean]>([
    ['waits inside WeChat without a session while authorization has not run', { wechat: true, preview: true }, false],
    ['opens inside WeChat once the automatic authorization has run', { wechat: true, flag: true, preview: true }, true],
    ['opens inside WeChat with a session', { wechat: true, session: true }, true],
  ])('%s', async (_, { wechat, flag = false, session = false, preview = false }, opens) => {
    vi.mocked(isWeChat).mockReturnValue(wechat);
    if (flag) sessionStorage.setItem(FLAG, '1');
    if (session) localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    serveBind();
    // Preview keeps the automatic authorization from running, so the waiting can be seen.
    mount(`/h5/shop01/?bind_phone=1${preview ? '&preview=1' : ''}`);
    await settle();
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
    expect(new URLSearchParams(location.search).has('bind_phone')).toBe(!opens);
  });

  it('inside WeChat without a session, keeps bind_phone for the way back and opens nothing while the page leaves', async () => {
    vi.mocked(isWeChat).mockReturnValue(true);
    serveOauth();
    mount('/h5/shop01/?bind_phone=1');
    await waitFor(() => expect(loadPage).toHaveBeenCalled());
    await settle();
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/?bind_phone=1');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(location.search).toBe('?bind_phone=1');
  });
});
