/*
 * Mounts NativeRoot in a router beside a probe that prints the current path, so a run shows both
 * the text on screen and where the layout effect navigated. The built-in agent code comes from a
 * stubbed environment value, set before rendering.
 */
import { render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router, useLocation } from 'wouter-preact';
import { KEY_AGENT_CODE } from '../shell/agent-context';
import NativeRoot from './native-root';

function Where() {
  const [path] = useLocation();
  return <p>at {path}</p>;
}

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('the app root screen', () => {
  it('opens the agent built into the app', () => {
    // The spaces around the code must be gone from both the path and the stored agent.
    vi.stubEnv('AGENT_CODE', ' shop01 ');
    render(
      <Router>
        <NativeRoot />
        <Where />
      </Router>,
    );
    expect(screen.getByText('正在恢复已安装应用对应的代理入口，请稍候...')).toBeInTheDocument();
    expect(screen.getByText('at /h5/shop01/')).toBeInTheDocument();
    expect(localStorage.getItem(KEY_AGENT_CODE)).toBe('shop01');
  });

  // An empty code, an inner space and 33 characters each read as no code, so the effect returns
  // before storing or navigating.
  it.each(['', 'shop 01', 'a'.repeat(33)])('stays with the error text for the built-in code %j', (code) => {
    vi.stubEnv('AGENT_CODE', code);
    render(
      <Router>
        <NativeRoot />
        <Where />
      </Router>,
    );
    expect(screen.getByRole('heading', { name: '正在打开代理应用' })).toBeInTheDocument();
    expect(screen.getByText('此 APK 未内置代理编码，请从管理后台重新构建并下载对应代理的 APK。')).toBeInTheDocument();
    expect(screen.getByText('at /')).toBeInTheDocument();
    expect(localStorage.getItem(KEY_AGENT_CODE)).toBeNull();
  });
});
