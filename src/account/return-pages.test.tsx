import { render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from 'wouter-preact';
import { replacePage } from '../shell/navigation';
import { AgentRouteContext } from '../shell/routes';
import BindPhonePage from './bind-phone-page';
import DevOauthReturnPage from './dev-oauth-page';

vi.mock('../shell/navigation', async (original) => ({
  ...(await original<typeof import('../shell/navigation')>()),
  loadPage: vi.fn(() => true),
  replacePage: vi.fn(() => true),
}));

beforeEach(() => vi.mocked(replacePage).mockClear());

describe('development sign-in return', () => {
  it.each([
    ['?agent_code=shop01', '/h5/shop01'],
    ['', '/h5/demo'],
    ['?agent_code=%2F%2Fevil.example', '/h5/demo'],
  ])('with query "%s" goes to %s in place', async (query, target) => {
    history.replaceState(null, '', `/h5/x/_dev_oauth${query}`);
    const length = history.length;
    render(
      <Router>
        <DevOauthReturnPage />
      </Router>,
    );
    expect(screen.getByText('dev 模式：返回首页以继续')).toBeInTheDocument();
    await waitFor(() => expect(location.pathname).toBe(target));
    expect(history.length).toBe(length);
  });
});

describe('bind-phone page', () => {
  it.each([
    ['shop01', '/h5/shop01?bind_phone=1'],
    ['x'.repeat(33), '/error?type=not_found'],
  ])('for agent %s leaves for %s and drops the authorization flag', async (agentCode, target) => {
    sessionStorage.setItem(`zorvi_h5_oauth_started_${agentCode}`, '1');
    render(
      <AgentRouteContext.Provider value={{ agentCode, orderNo: '', preview: false }}>
        <BindPhonePage />
      </AgentRouteContext.Provider>,
    );
    expect(screen.getByText('正在跳转...')).toBeInTheDocument();
    await waitFor(() => expect(replacePage).toHaveBeenCalledWith(target));
    if (agentCode === 'shop01') expect(sessionStorage.getItem('zorvi_h5_oauth_started_shop01')).toBeNull();
  });
});
