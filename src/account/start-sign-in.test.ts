import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage } from '../shell/navigation';
import { startSignIn } from './start-sign-in';

vi.mock('../shell/navigation', async (original) => ({
  ...(await original<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));

const WECHAT_UA = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Mobile MicroMessenger/8.0.47';

beforeEach(() => {
  history.replaceState(null, '', '/h5/shop01/order/sms?x=1#f');
  vi.mocked(loadPage).mockClear();
  sessionStorage.removeItem('zorvi_h5_sign_in_starts_shop01');
  sessionStorage.removeItem('zorvi_h5_sign_in_starts_shop02');
  sessionStorage.setItem('zorvi_h5_oauth_started_shop01', '1');
});

describe('start sign-in', () => {
  it('a third start for the same agent within a minute shows the sign-in error page instead of leaving again', () => {
    const t0 = 1_000_000;
    startSignIn('shop01', t0);
    startSignIn('shop01', t0 + 10_000);
    startSignIn('shop02', t0 + 20_000);
    startSignIn('shop01', t0 + 30_000);
    expect(vi.mocked(loadPage).mock.calls.map(([url]) => url)).toEqual([
      '/h5/shop01?bind_phone=1',
      '/h5/shop01?bind_phone=1',
      '/h5/shop02?bind_phone=1',
      '/error?type=unauthorized',
    ]);
    startSignIn('shop01', t0 + 70_001);
    expect(loadPage).toHaveBeenLastCalledWith('/h5/shop01?bind_phone=1');
  });

  it('outside WeChat saves the address and lands on the home screen with the bind-phone sheet', () => {
    startSignIn('shop01');
    expect(loadPage).toHaveBeenCalledWith('/h5/shop01?bind_phone=1');
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/order/sms?x=1#f');
  });

  it('inside WeChat re-arms the automatic authorization and reloads the home screen', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(WECHAT_UA);
    startSignIn('shop01');
    expect(loadPage).toHaveBeenCalledWith('/h5/shop01/?auth=1');
    expect(sessionStorage.getItem('zorvi_h5_oauth_started_shop01')).toBeNull();
    expect(sessionStorage.getItem('zorvi_h5_return_to_shop01')).toBe('/h5/shop01/order/sms?x=1#f');
  });
});
