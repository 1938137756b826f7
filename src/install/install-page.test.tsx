import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter-preact';
import type { EntryConfig } from '../shell/entry-config';
import { loadPage } from '../shell/navigation';
import { isNativeApp, isWeChat, osFamily } from '../shell/platform';
import { AgentRouteContext } from '../shell/routes';
import InstallPage from './install-page';
import { getInstallState } from './install-state';

vi.mock('../shell/platform', () => ({ isNativeApp: vi.fn(), isWeChat: vi.fn(), osFamily: vi.fn() }));
vi.mock('./install-state', () => ({ getInstallState: vi.fn(), subscribeInstallState: vi.fn(() => () => {}) }));
vi.mock('../shell/navigation', async (original) => ({ ...(await original<typeof import('../shell/navigation')>()), loadPage: vi.fn(() => true) }));

type Device = 'iphone' | 'android' | 'desktop' | 'wechat-iphone' | 'native';

function arrange(device: Device, { installed = false } = {}) {
  vi.mocked(isNativeApp).mockReturnValue(device === 'native');
  vi.mocked(isWeChat).mockReturnValue(device.startsWith('wechat'));
  vi.mocked(osFamily).mockReturnValue(device.includes('iphone') ? 'ios' : device === 'android' ? 'android' : 'other');
  vi.mocked(getInstallState).mockReturnValue({ installed });
}

const config = (theme: EntryConfig['theme'] = { brand_name: '小店', pwa_version: '4' }): EntryConfig => ({
  agent: { agent_code: 'shop01', agent_name: '代理一号' },
  theme,
  pay: {},
});

function mount(entry = config()) {
  history.replaceState(null, '', '/h5/shop01/install');
  return render(
    <Router>
      <AgentRouteContext.Provider value={{ agentCode: 'shop01', orderNo: '', preview: false }}>
        <InstallPage config={entry} />
      </AgentRouteContext.Provider>
    </Router>,
  );
}

/** Taps a copy button and lets the clipboard's promise settle. */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

afterEach(() => {
  delete (navigator as { clipboard?: unknown }).clipboard;
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('install page', () => {
  beforeEach(() => arrange('iphone'));

  it.each<[Device, string]>([
    ['iphone', '保存到桌面'],
    ['android', '安装 Android 应用'],
    ['desktop', '安装 Android 应用'],
  ])('a %s browser gets the page titled %s', (device, title) => {
    arrange(device);
    mount();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('img', { name: '小店应用图标' })).toHaveAttribute('src', `${location.origin}/api/h5/pwa/shop01/icon/192.png?v=4`);
  });

  it.each<[string, string, string]>([
    ['the agent logo', '/api/h5/assets/shop01/logo.png', `${location.origin}/api/h5/assets/shop01/logo.png`],
    [
      'the generic icon for a logo address that is not a picture of ours',
      'javascript:alert(1)',
      `${location.origin}/api/h5/pwa/shop01/icon/192.png?v=4`,
    ],
  ])('shows %s', (_, logo, src) => {
    mount(config({ brand_name: '小店', pwa_version: '4', logo_url: logo }));
    expect(screen.getByRole('img', { name: '小店应用图标' })).toHaveAttribute('src', src);
  });

  it('falls back to the generic icon when the logo fails to load', () => {
    mount(config({ brand_name: '小店', pwa_version: '4', logo_url: '/api/h5/assets/shop01/logo.png' }));
    fireEvent.error(screen.getByRole('img', { name: '小店应用图标' }));
    expect(screen.getByRole('img', { name: '小店应用图标' })).toHaveAttribute('src', `${location.origin}/api/h5/pwa/shop01/icon/192.png?v=4`);
  });

  it('inside WeChat shows only the guide picture, whatever the phone', () => {
    arrange('wechat-iphone');
    const { container } = mount(config({ brand_name: '', pwa_version: '' }));
    expect(screen.getByRole('img')).toHaveAccessibleName('请点击右上角，在浏览器中打开代理一号');
    expect(screen.getByRole('img')).toHaveAttribute('src', '/install-guide/guide.png');
    expect(container.querySelectorAll('button, a')).toHaveLength(0);
  });

  it('in the native app gives way to the agent home', () => {
    arrange('native');
    const { container } = mount();
    expect(location.pathname).toBe('/h5/shop01/');
    expect(container).toBeEmptyDOMElement();
  });

  it('on an iPhone downloads the profile through the landing page and copies the storefront link', async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    mount();
    fireEvent.click(screen.getByRole('button', { name: '下载描述文件' }));
    expect(loadPage).toHaveBeenCalledWith('/app.html?agentCode=shop01');

    await tap('复制链接');
    expect(writeText).toHaveBeenCalledWith(`${location.origin}/h5/shop01/`);
    expect(screen.getByRole('button', { name: '已复制' })).toBeVisible();
    void act(() => {
      vi.advanceTimersByTime(1600);
    });
    expect(screen.getByRole('button', { name: '复制链接' })).toBeVisible();
  });

  it('copies through a selected field where the clipboard is refused', async () => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
    let copied = '';
    document.execCommand = vi.fn(() => {
      copied = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    mount();
    await tap('复制链接');
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe(`${location.origin}/h5/shop01/`);
    expect(screen.getByRole('button', { name: '已复制' })).toBeVisible();
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('an installed iPhone is sent into the app instead', () => {
    arrange('iphone', { installed: true });
    mount();
    expect(screen.getByText('应用已经添加到桌面')).toBeVisible();
    expect(screen.queryByRole('button', { name: '下载描述文件' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '进入应用' }));
    expect(location.pathname).toBe('/h5/shop01/');
  });

  it('on Android links the agent APK and opens the installed app through its invite link', () => {
    arrange('android');
    vi.stubEnv('H5_WEB_URL', 'https://h5.example.com');
    vi.stubEnv('ANDROID_SCHEME', 'zorvisaas');
    mount();
    expect(screen.getByRole('link', { name: '下载 Android 应用' })).toHaveAttribute('href', 'https://h5.example.com/downloads/apk/shop01');
    expect(screen.getByRole('link', { name: '安装完成，打开应用' })).toHaveAttribute('href', 'zorvisaas://invite/shop01');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '1下载完成后打开 APK，按系统提示完成安装。',
      '2安装完成后回到这里点击下方按钮，代理编码会自动带入应用。',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回应用' }));
    expect(location.pathname).toBe('/h5/shop01/');
  });
});
