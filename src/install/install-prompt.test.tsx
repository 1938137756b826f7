/*
 * Runs the install prompt on fake timers inside a real router, with the platform checks and the
 * install state mocked, and checks whether a customer sees a card, a floating button or nothing.
 * `arrange` picks the device before a mount, `mount` sets the address and renders, and `wait`
 * moves the clock inside `act` so that effects settle before the assertions. The seen flags go
 * through localStorage, which is what links one mount to the next within a test. A test that
 * expects the card needs storage without the matching flag for shop01 when it starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter-preact';
import { isNativeApp, isWebAndroid, isWeChat } from '../shell/platform';
import { AgentRouteContext } from '../shell/routes';
import InstallPrompt from './install-prompt';
import { getInstallState } from './install-state';

vi.mock('../shell/platform', () => ({ isNativeApp: vi.fn(), isWebAndroid: vi.fn(), isWeChat: vi.fn() }));
// Subscribing has to return a function, because the caller uses it to unsubscribe. This one never
// calls its listener, so the installed answer stays as arranged for the whole mount.
vi.mock('./install-state', () => ({ getInstallState: vi.fn(), subscribeInstallState: vi.fn(() => () => {}) }));

type Platform = 'iphone' | 'android' | 'wechat' | 'native' | 'desktop';

/**
 * An iPhone and a desktop answer false to all three platform checks, so the prompt treats them
 * alike. Only `installed` can tell a web app on the home screen apart.
 */
function arrange({ platform = 'iphone' as Platform, installed = false } = {}) {
  vi.mocked(isNativeApp).mockReturnValue(platform === 'native');
  vi.mocked(isWebAndroid).mockReturnValue(platform === 'android');
  vi.mocked(isWeChat).mockReturnValue(platform === 'wechat');
  vi.mocked(getInstallState).mockReturnValue({ installed });
}

/**
 * The address is set before rendering because the router reads it on the first render. Preview
 * mode comes in through the route context, not through a prop.
 */
function mount(path: string, { preview = false } = {}) {
  history.replaceState(null, '', path);
  return render(
    <Router>
      <AgentRouteContext.Provider value={{ agentCode: 'shop01', orderNo: '', preview }}>
        <InstallPrompt agentCode="shop01" brandName="小店" iconVersion="3" />
      </AgentRouteContext.Provider>
    </Router>,
  );
}

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const card = () => screen.queryByRole('complementary');
/**
 * The pattern covers the button's label on either platform. The iPhone card's own action reads
 * just 保存, which does not match, so card and button are told apart.
 */
const floating = () => screen.queryByRole('button', { name: /保存到桌面|安装 APK/ });

beforeEach(() => {
  vi.useFakeTimers();
  arrange();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('install prompt', () => {
  // What a customer sees a second after arriving, on the first visit and on a later one.
  it.each<[string, Platform, string, boolean, boolean, 'card' | 'button' | 'nothing', 'card' | 'button' | 'nothing']>([
    ['an iPhone on the home screen', 'iphone', '/h5/shop01/', false, false, 'card', 'button'],
    ['a desktop browser', 'desktop', '/h5/shop01/', false, false, 'card', 'button'],
    ['an Android browser, even standalone', 'android', '/h5/shop01/', false, true, 'card', 'button'],
    ['an installed iPhone web app', 'iphone', '/h5/shop01/', false, true, 'nothing', 'nothing'],
    ['WeChat', 'wechat', '/h5/shop01/', false, false, 'nothing', 'nothing'],
    ['the native app', 'native', '/h5/shop01/', false, false, 'nothing', 'nothing'],
    ['preview mode', 'iphone', '/h5/shop01/', true, false, 'nothing', 'nothing'],
    ['an order form', 'iphone', '/h5/shop01/order/sms', false, false, 'nothing', 'nothing'],
    ['the install page', 'android', '/h5/shop01/install', false, false, 'nothing', 'nothing'],
    ['the agent address without its slash', 'iphone', '/h5/shop01', false, false, 'nothing', 'nothing'],
  ])('%s: first visit %s, later %s', (_case, platform, path, preview, installed, first, later) => {
    // Where the card shows on the first mount, its appearance stores the seen flag, and the second
    // mount reads it and starts with the button. Waiting the full 900 ms again also shows that no
    // card follows later.
    arrange({ platform, installed });
    const shown = () => (card() ? 'card' : floating() ? 'button' : 'nothing');

    const view = mount(path, { preview });
    void wait(900);
    expect(shown()).toBe(first);
    // Without this both prompts would be on the page and the queries would find two. Storage
    // outlives the unmount, which makes the second mount a later visit.
    view.unmount();

    mount(path, { preview });
    void wait(900);
    expect(shown()).toBe(later);
  });

  it('waits 900 ms and marks the tip seen for this agent when the card appears', () => {
    mount('/h5/shop01/');
    void wait(899);
    expect(card()).toBeNull();
    expect(floating()).toBeNull();
    expect(localStorage.getItem('zorvi_h5_pwa_tip_seen_shop01')).toBeNull();

    // The flag is written in the same timer callback that shows the card, so the last millisecond
    // brings both.
    void wait(1);
    expect(card()).toHaveAccessibleName('保存 小店 到桌面');
    expect(screen.getByText('下次从手机桌面直接打开')).toBeVisible();
    expect(card()!.querySelector('img')).toHaveAttribute('src', `${location.origin}/api/h5/pwa/shop01/icon/192.png?v=3`);
    expect(localStorage.getItem('zorvi_h5_pwa_tip_seen_shop01')).toBe('1');
    expect(localStorage.getItem('zorvi_h5_apk_tip_seen_shop01')).toBeNull();
  });

  it('offers the Android app on an Android browser and keeps its own seen flag', () => {
    arrange({ platform: 'android' });
    // The web app's flag is set beforehand to show that it does not hold back the Android card,
    // which keeps a flag of its own.
    localStorage.setItem('zorvi_h5_pwa_tip_seen_shop01', '1');
    mount('/h5/shop01/');
    void wait(900);
    expect(card()).toHaveAccessibleName('安装 小店 Android 应用');
    expect(screen.getByText('下载安装包后即可使用')).toBeVisible();
    expect(localStorage.getItem('zorvi_h5_apk_tip_seen_shop01')).toBe('1');

    fireEvent.click(screen.getByRole('button', { name: '稍后' }));
    expect(card()).toBeNull();
    expect(floating()).toHaveTextContent('安装 APK');
  });

  it('leaving the home screen within the delay cancels the card and leaves the flag unset', () => {
    mount('/h5/shop01/');
    void wait(500);
    // The router notices pushState itself, so the prompt sees the new address. Its effect is
    // cleaned up with 400 ms of the delay left, and the 1000 ms wait below runs well past the
    // moment the card was due.
    void act(() => history.pushState(null, '', '/h5/shop01/order/sms'));
    void wait(1000);
    expect(card()).toBeNull();
    expect(localStorage.getItem('zorvi_h5_pwa_tip_seen_shop01')).toBeNull();

    // Back home, the wait starts over.
    void act(() => history.pushState(null, '', '/h5/shop01/'));
    void wait(900);
    expect(card()).not.toBeNull();
  });

  it.each([
    ['the card', '保存'],
    ['the floating button', '保存到桌面'],
  ])('%s opens the install page', (what, label) => {
    // With the flag stored, the prompt starts as the button. The other case leaves it unset and
    // gets the card.
    if (what === 'the floating button') localStorage.setItem('zorvi_h5_pwa_tip_seen_shop01', '1');
    mount('/h5/shop01/');
    void wait(900);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(location.pathname).toBe('/h5/shop01/install');
    expect(card()).toBeNull();
  });
});
