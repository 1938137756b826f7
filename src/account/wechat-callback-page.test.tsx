import { render, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { replacePage } from '../shell/navigation';
import { envelope, setupMsw } from '../test/msw';
import WeChatCallbackPage from './wechat-callback-page';

vi.mock('../shell/navigation', async (original) => ({
  ...(await original<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));

const server = setupMsw();

const signIn = { h5_token: 'tok-wx', user: { nickname: '微信用户' }, openid: 'o-9', app_id: 'wx-app' };

function serveExchange(answer: JsonBodyType) {
  const sent: Record<string, string>[] = [];
  server.use(
    http.get('*/api/h5/wechat/callback', ({ request }) => {
      sent.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

/** What this tab keeps when it leaves for the authorization address (or its mark when that carries no state). */
const started = (agent: string, state: string) => sessionStorage.setItem(`zorvi_h5_oauth_state_${agent}`, state ? `state:${state}` : 'started');

const errorPage = (desc: string) => `/error?type=system&title=授权失败&desc=${encodeURIComponent(desc)}`;

beforeEach(() => {
  vi.mocked(replacePage).mockClear();
});

describe('WeChat callback page', () => {
  it.each([
    {
      name: 'takes the agent from state when the address names none',
      address: '/h5/shop01/wechat/callback?code=c1&state=shop01-xyz',
      answer: envelope(signIn),
      sent: { agent_code: 'shop01', code: 'c1', state: 'shop01-xyz' },
      lands: '/h5/shop01/order/sms?x=1',
      returnTo: '/h5/shop01/order/sms?x=1',
    },
    {
      name: 'ignores a saved path of another agent',
      address: '/h5/shop01/wechat/callback?agent_code=shop01&code=c2&state=s',
      answer: envelope(signIn),
      sent: { agent_code: 'shop01', code: 'c2', state: 's' },
      lands: '/h5/shop01',
      returnTo: '/h5/shop02/',
    },
    {
      name: 'passes over an agent_code that is no agent code',
      address: '/h5/shop01/wechat/callback?agent_code=../evil&code=c3&state=shop01-1',
      answer: envelope(signIn),
      sent: { agent_code: 'shop01', code: 'c3', state: 'shop01-1' },
      lands: '/h5/shop01',
    },
    {
      name: 'falls back to demo when neither query nor state names an agent',
      address: '/h5/demo/wechat/callback?code=c4',
      answer: envelope(signIn),
      sent: { agent_code: 'demo', code: 'c4', state: '' },
      lands: '/h5/demo',
    },
  ])('signs in and goes back: $name', async ({ address, answer, sent, lands, returnTo }) => {
    const agent = sent.agent_code;
    if (returnTo) sessionStorage.setItem(`zorvi_h5_return_to_${agent}`, returnTo);
    sessionStorage.setItem(`zorvi_h5_oauth_started_${agent}`, '1');
    started(agent, sent.state);
    history.replaceState(null, '', address);
    const requests = serveExchange(answer);
    render(<WeChatCallbackPage />);
    expect(screen.getByText('正在处理授权回调...')).toBeInTheDocument();
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith(lands));
    expect(requests).toEqual([sent]);
    expect(localStorage.getItem(`zorvi_h5_token_${agent}`)).toBe('tok-wx');
    expect(JSON.parse(localStorage.getItem(`zorvi_h5_wechat_${agent}`)!)).toEqual({ app_id: 'wx-app', openid: 'o-9' });
    expect(sessionStorage.getItem(`zorvi_h5_oauth_started_${agent}`)).toBeNull();
    expect(Object.keys(localStorage).filter((key) => key.includes('evil'))).toEqual([]);
  });

  it('stores the sign-in under the agent of the address and goes back to the agent of the query', async () => {
    started('shop01', 'x');
    history.replaceState(null, '', '/h5/shop02/wechat/callback?agent_code=shop01&code=c&state=x');
    serveExchange(envelope(signIn));
    render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith('/h5/shop01'));
    expect(localStorage.getItem('zorvi_h5_token_shop02')).toBe('tok-wx');
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
  });

  it.each([
    ['40163 with a session', '错误码 40163', true, '/h5/shop01/my-orders'],
    ['"code been used" with a session', 'Code Been Used, hints: [xyz]', true, '/h5/shop01/my-orders'],
    ['"codebeen used" with a session', 'invalid codebeen used', true, '/h5/shop01/my-orders'],
    ['40163 without a session', '错误码 40163', false, errorPage('错误码 40163')],
    ['another failure with a session', 'invalid code', true, errorPage('invalid code')],
  ])('after a failed exchange (%s)', async (_, message, session, lands) => {
    if (session) localStorage.setItem('zorvi_h5_token_shop01', 'tok-old');
    sessionStorage.setItem('zorvi_h5_return_to_shop01', '/h5/shop01/my-orders');
    sessionStorage.setItem('zorvi_h5_oauth_started_shop01', '1');
    started('shop01', 's');
    history.replaceState(null, '', '/h5/shop01/wechat/callback?agent_code=shop01&code=used&state=s');
    serveExchange(envelope(null, 50000, message));
    render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith(lands));
    const failed = lands.startsWith('/error');
    expect(sessionStorage.getItem('zorvi_h5_oauth_started_shop01')).toBe(failed ? null : '1');
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBe(session ? 'tok-old' : null);
  });

  it.each([
    { name: 'this tab started no authorization', stored: null, state: 'shop01-x' },
    { name: 'the state differs from the one this tab left with', stored: 'state:shop01-mine', state: 'shop01-x' },
    { name: 'the tab started one without a state, for another agent', stored: null, state: 'shop01-x', otherAgent: true },
  ])('refuses a callback this tab did not start ($name): nothing exchanged, no session', async ({ stored, state, otherAgent }) => {
    if (stored) sessionStorage.setItem('zorvi_h5_oauth_state_shop01', stored);
    if (otherAgent) started('shop02', '');
    history.replaceState(null, '', `/h5/shop01/wechat/callback?code=minted-for-someone-else&state=${state}`);
    const requests = serveExchange(envelope(signIn));
    render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith(errorPage('授权状态校验失败，请重新授权')));
    expect(requests).toEqual([]);
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
    expect(sessionStorage.getItem('zorvi_h5_oauth_state_shop01')).toBeNull();
  });

  it('accepts the state it left with once; the same callback again is refused', async () => {
    started('shop01', 'shop01-abc');
    history.replaceState(null, '', '/h5/shop01/wechat/callback?code=c&state=shop01-abc');
    const requests = serveExchange(envelope(signIn));
    const first = render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith('/h5/shop01'));
    first.unmount();
    localStorage.clear();
    vi.mocked(replacePage).mockClear();
    render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith(errorPage('授权状态校验失败，请重新授权')));
    expect(requests).toHaveLength(1);
    expect(localStorage.getItem('zorvi_h5_token_shop01')).toBeNull();
  });

  it('shows "unknown" on the error page when the failure has no message', async () => {
    started('shop01', 's');
    history.replaceState(null, '', '/h5/shop01/wechat/callback?agent_code=shop01&code=c&state=s');
    serveExchange(envelope(null, 40101, ''));
    render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith(errorPage('unknown')));
  });

  it('goes straight back without exchanging when there is no code but a session', async () => {
    localStorage.setItem('zorvi_h5_token_shop01', 'tok');
    sessionStorage.setItem('zorvi_h5_return_to_shop01', '/h5/shop01/profile');
    history.replaceState(null, '', '/h5/shop01/wechat/callback?state=shop01-1');
    const requests = serveExchange(envelope(signIn));
    render(<WeChatCallbackPage />);
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith('/h5/shop01/profile'));
    expect(requests).toEqual([]);
  });

  it('sends one exchange when the page is mounted twice', async () => {
    started('shop01', 's');
    history.replaceState(null, '', '/h5/shop01/wechat/callback?agent_code=shop01&code=once&state=s');
    const requests = serveExchange(envelope(signIn));
    const first = render(<WeChatCallbackPage />);
    first.unmount();
    render(
      <>
        <WeChatCallbackPage />
        <WeChatCallbackPage />
      </>,
    );
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith('/h5/shop01'));
    expect(requests).toHaveLength(1);
    expect(replacePage).toHaveBeenCalledTimes(1);
  });
});
