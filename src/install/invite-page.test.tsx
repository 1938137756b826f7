/*
 * Checks what a visitor meets at the invite address: a refusal, a loading notice, the agent card
 * with its links and copy button, or an opening notice in the native app. The page is plugged into
 * the shell once, and a test that needs backend data calls serve before renderRoute, because the
 * page asks as soon as it mounts. Timers, browser globals and environment values are shared
 * between tests, so they are put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureShell } from '../shell/extensions';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import InvitePage from './invite-page';

const server = setupMsw();
beforeAll(() => configureShell({ Invite: InvitePage }));
afterEach(() => {
  vi.useRealTimers();
  // A Capacitor object left over from the native test would make a later test show the opening
  // notice instead of the card.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  delete (navigator as { clipboard?: unknown }).clipboard;
  vi.unstubAllEnvs();
});

/**
 * The default applies to undefined alone: an explicit empty name stays empty, which the 通信服务 case
 * depends on.
 */
const entry = (theme: Record<string, string>, agentName = '代理一号') =>
  envelope({ agent: { agent_code: 'shop01', agent_name: agentName }, theme, pay: {} });

/**
 * The returned spy receives the code taken from the request address, so a test can tell that the
 * backend was asked and for which agent.
 */
function serve(body: ReturnType<typeof envelope>) {
  const asked = vi.fn();
  server.use(
    http.get('*/api/h5/entry/:code', ({ params }) => {
      asked(params.code);
      return HttpResponse.json(body);
    }),
  );
  return asked;
}

describe('invite page', () => {
  // The first code fails on its dot; the second is plain letters and fails on its length of 33
  // alone.
  it.each(['/invite/bad.code', '/invite/' + 'a'.repeat(33)])('%s is refused without asking the backend', async (path) => {
    renderRoute(path);
    // MSW fails the test on any request; none may be made.
    expect(await screen.findByText('代理入口无效或已停用')).toBeVisible();
  });

  it('a failed entry load reads as an invalid entry', async () => {
    const asked = serve(envelope(null, 40401, '代理不存在'));
    renderRoute('/invite/shop01');
    expect(await screen.findByText('代理入口无效或已停用')).toBeVisible();
    // The text is the same as for a malformed code, so the spy is what proves that the request
    // went out.
    expect(asked).toHaveBeenCalledWith('shop01');
  });

  it('shows the agent card and caches it under its own key', async () => {
    vi.stubEnv('H5_WEB_URL', 'https://h5.example.com');
    vi.stubEnv('ANDROID_SCHEME', 'zorvisaas');
    serve(entry({ brand_name: '小店', logo_url: '/logo.png' }));
    const { queryClient } = renderRoute('/invite/shop01');
    expect(screen.getByText('正在加载应用信息...')).toBeVisible();

    expect(await screen.findByRole('heading', { name: '小店' })).toBeVisible();
    // InviteCard writes logo_url into src unchanged, so the relative /logo.png must have been made
    // absolute before the data reached it.
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://h5.example.com/logo.png');
    expect(screen.getByText('代理入口：shop01')).toBeVisible();
    expect(screen.getByRole('link', { name: '下载 Android 应用' })).toHaveAttribute('href', 'https://h5.example.com/downloads/apk/shop01');
    expect(screen.getByRole('link', { name: '我已安装，打开应用' })).toHaveAttribute('href', 'zorvisaas://invite/shop01');
    expect(screen.getByText('安装完成后直接打开应用即可进入 小店。如果系统没有自动打开安装包，请重新点击下载后的文件。')).toBeVisible();
    expect(queryClient.getQueryData(['invite-entry', 'shop01'])).toMatchObject({ theme: { brand_name: '小店' } });
  });

  it.each([
    ['the agent name', {}, '代理一号', '代'],
    ['通信服务', {}, '', '通'],
  ])('without brand name or logo falls back to %s', async (_case, theme, agentName, initial) => {
    serve(entry(theme, agentName));
    renderRoute('/invite/shop01');
    const name = agentName || '通信服务';
    expect(await screen.findByRole('heading', { name })).toBeVisible();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText(initial, { exact: true })).toBeVisible();
  });

  it('copies the agent code and says so for 1.6 s', async () => {
    // Time runs by itself for the page to load, and is moved on by hand past the notice.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    serve(entry({ brand_name: '小店' }));
    renderRoute('/invite/shop01');
    fireEvent.click(await screen.findByRole('button', { name: '复制代理码（备用）' }));
    expect(await screen.findByRole('button', { name: '已复制代理码' })).toBeVisible();
    expect(writeText).toHaveBeenCalledWith('shop01');
    // act lets the state change made by the timer reach the page before the label is read again.
    await act(() => {
      vi.advanceTimersByTime(1600);
    });
    expect(screen.getByRole('button', { name: '复制代理码（备用）' })).toBeVisible();
  });

  it('in the native app only says the app is opening', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    renderRoute('/invite/shop01');
    expect(await screen.findByText('正在打开应用...')).toBeVisible();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
