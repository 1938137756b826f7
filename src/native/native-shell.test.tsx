/*
 * Runs NativeShell against a fake bridge whose answers each test sets before mounting. Listeners
 * the shell registers land in a shared map, and emit calls them as the system would. A probe
 * inside the routes prints and records the path, which shows where a link led and whether the
 * routes rendered too early. Setup rewinds the address, the listeners and the bridge answers,
 * because that state is shared by the whole file.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Router, useLocation } from 'wouter-preact';
import { KEY_AGENT_CODE, KEY_TOKEN } from '../shell/agent-context';
import NativeShell, { LAUNCH_WAIT_MS, OFFLINE_TEXT, SWITCH_AGENT_QUESTION } from './native-shell';

type Kind = 'url' | 'active' | 'back' | 'network';

// A stand-in for the Android shell's services: the test decides what the shell answers and when.
const shell = vi.hoisted(() => {
  // One set per event kind; the kinds are registered and emitted under the same four names.
  const listeners = new Map<string, Set<(value: never) => void>>();
  const state = {
    launch: Promise.resolve(''),
    connected: Promise.resolve(true),
    listeners,
    exitApp: (() => {}) as () => void,
    closeInAppBrowser: (() => {}) as () => void,
    // The listener is active at once, but its remover arrives through a promise, so the wrapper
    // can go away before it holds the remover.
    listen(kind: string, listener: (value: never) => void) {
      if (!listeners.has(kind)) listeners.set(kind, new Set());
      listeners.get(kind)!.add(listener);
      return Promise.resolve((): void => {
        listeners.get(kind)!.delete(listener);
      });
    },
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  return state;
});

vi.mock('./bridge', () => ({
  launchUrl: () => shell.launch,
  addAppUrlOpenListener: (l: never) => shell.listen('url', l),
  addAppActiveListener: (l: never) => shell.listen('active', l),
  addBackButtonListener: (l: never) => shell.listen('back', l),
  addNetworkListener: (l: never) => shell.listen('network', l),
  networkConnected: () => shell.connected,
  exitApp: async () => shell.exitApp(),
  closeInAppBrowser: async () => shell.closeInAppBrowser(),
  prepareStatusBar: async () => {},
  hideSplashScreen: async () => {},
}));

/**
 * Wrapped in act so that state changes are rendered before the next assertion. A kind without
 * listeners does nothing.
 */
function emit(kind: Kind, value?: unknown) {
  void act(() => shell.listeners.get(kind)?.forEach((listener) => (listener as (v: unknown) => void)(value)));
}

/**
 * Records the path of every probe render, including ones a later screen query would miss.
 */
const seen: string[] = [];
function Where() {
  const [path] = useLocation();
  seen.push(path);
  return <p>at {path}</p>;
}

const mount = () =>
  render(
    <Router>
      <NativeShell>
        <Where />
      </NativeShell>
    </Router>,
  );

/**
 * Tokens are stored per agent, so signing in to shop01 leaves shop02 signed out.
 */
const signIn = (code: string) => localStorage.setItem(`${KEY_TOKEN}_${code}`, 'tk');

beforeEach(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
  window.history.replaceState(null, '', '/');
  // Emptied in place, since the probe keeps pushing to this same array.
  seen.length = 0;
  shell.listeners.clear();
  shell.launch = Promise.resolve('');
  shell.connected = Promise.resolve(true);
  shell.exitApp = vi.fn();
  shell.closeInAppBrowser = vi.fn();
});

afterEach(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = undefined;
  // Restored here so that a failing timer test cannot leave fake timers to the next one.
  vi.useRealTimers();
});

describe('the launch link', () => {
  it('is handled before the routes show, and not again after a full page load', async () => {
    shell.launch = Promise.resolve('vururudud://invite/shop02');
    const first = mount();
    expect(screen.getByText('正在打开应用...')).toBeInTheDocument();
    expect(await screen.findByText('at /h5/shop02/')).toBeInTheDocument();
    // A single entry proves the navigation came before the routes rendered; a first render at "/"
    // would add a second entry.
    expect(seen).toEqual(['/h5/shop02/']);
    expect(localStorage.getItem(KEY_AGENT_CODE)).toBe('shop02');
    expect(shell.closeInAppBrowser).toHaveBeenCalled();

    // The customer moves on; the app then reloads the page, and the shell hands out the same link.
    window.history.replaceState(null, '', '/h5/shop02/my-orders');
    // Unmounting and mounting again plays the reload. The handled link is remembered in the
    // session store rather than in component state, so the second mount recognises it and leaves
    // the address alone.
    first.unmount();
    mount();
    expect(await screen.findByText('at /h5/shop02/my-orders')).toBeInTheDocument();
  });

  it('replaces the history entry instead of adding one', async () => {
    // Replacing keeps the length equal; a pushed entry would raise it by one and let the back
    // button return to the page before the link.
    const before = window.history.length;
    shell.launch = Promise.resolve('vururudud://pay/result?agentCode=shop01&orderNo=P1');
    mount();
    expect(await screen.findByText('at /h5/shop01/payment-return/P1')).toBeInTheDocument();
    expect(window.history.length).toBe(before);
  });

  it('gives way to the routes after 3 s when the shell never answers, and still counts when it answers late', async () => {
    // Must come before mounting, because the wrapper starts its launch timer in an effect.
    vi.useFakeTimers();
    let answer: (url: string) => void = () => {};
    shell.launch = new Promise((resolve) => (answer = resolve));
    mount();
    // At 2999 ms the spinner still stands; the one further millisecond below reaches the 3000 ms
    // limit and shows the routes.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS - 1);
    });
    expect(screen.getByText('正在打开应用...')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('at /')).toBeInTheDocument();
    // The timeout only reveals the routes. The pending launch promise keeps its handler, so the
    // late link still navigates.
    await act(async () => answer('vururudud://h5/shop03'));
    expect(screen.getByText('at /h5/shop03/')).toBeInTheDocument();
  });

  it('that does not parse changes nothing', async () => {
    localStorage.setItem(KEY_AGENT_CODE, 'shop01');
    // Host and path would form a valid invitation under the app's own scheme, so the scheme alone
    // causes the refusal.
    shell.launch = Promise.resolve('javascript://h5/shop02');
    mount();
    expect(await screen.findByText('at /')).toBeInTheDocument();
    expect(localStorage.getItem(KEY_AGENT_CODE)).toBe('shop01');
    expect(shell.closeInAppBrowser).not.toHaveBeenCalled();
  });
});

describe('switching agents through a link', () => {
  // The question needs a stored agent, a different target and a token for the stored agent. The
  // rows that expect no question answer false, so a needless prompt would also block the
  // navigation and fail the path check.
  it.each([
    { name: 'from a signed-in agent, confirmed', signedIn: true, link: 'shop02', answer: true, asked: true, at: '/h5/shop02/' },
    { name: 'from a signed-in agent, cancelled', signedIn: true, link: 'shop02', answer: false, asked: true, at: '/h5/shop01/profile' },
    { name: 'from a signed-out agent', signedIn: false, link: 'shop02', answer: false, asked: false, at: '/h5/shop02/' },
    { name: 'to the same agent', signedIn: true, link: 'shop01', answer: false, asked: false, at: '/h5/shop01/' },
  ])('$name', async ({ signedIn, link, answer, asked, at }) => {
    window.history.replaceState(null, '', '/h5/shop01/profile');
    localStorage.setItem(KEY_AGENT_CODE, 'shop01');
    if (signedIn) signIn('shop01');
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    mount();
    await screen.findByText('at /h5/shop01/profile');
    emit('url', `vururudud://h5/${link}`);
    expect(confirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(confirm).toHaveBeenCalledWith(SWITCH_AGENT_QUESTION);
    expect(screen.getByText(`at ${at}`)).toBeInTheDocument();
    // The stored agent must move together with the path: a cancelled switch keeps shop01, even
    // though the link was valid.
    expect(localStorage.getItem(KEY_AGENT_CODE)).toBe(at === '/h5/shop01/profile' ? 'shop01' : link);
    // Every agent keeps its own sign-in.
    if (signedIn) expect(localStorage.getItem(`${KEY_TOKEN}_shop01`)).toBe('tk');
  });
});

describe('the back button', () => {
  // Going back needs both the shell's flag and more than one history entry; either one missing
  // exits the app.
  it.each([
    { canGoBack: true, entries: 3, goesBack: true },
    { canGoBack: true, entries: 1, goesBack: false },
    { canGoBack: false, entries: 3, goesBack: false },
  ])('with canGoBack $canGoBack and $entries history entries', async ({ canGoBack, entries, goesBack }) => {
    // The real length depends on what earlier tests did to the shared history, so it is fixed
    // here, and back is stubbed to keep the address still.
    vi.spyOn(History.prototype, 'length', 'get').mockReturnValue(entries);
    const back = vi.spyOn(History.prototype, 'back').mockImplementation(() => {});
    mount();
    await screen.findByText('at /');
    emit('back', canGoBack);
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    expect(shell.exitApp).toHaveBeenCalledTimes(goesBack ? 0 : 1);
  });
});

describe('the offline banner', () => {
  it('shows at once in an app opened offline and follows the network', async () => {
    // This is the answer to the initial query; the events emitted below then override it in both
    // directions.
    shell.connected = Promise.resolve(false);
    mount();
    expect(await screen.findByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
    emit('network', true);
    expect(screen.queryByRole('alert')).toBeNull();
    emit('network', false);
    expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
  });
});

describe('while the wrapper exists', () => {
  it('raises the resume event, and every listener is gone after it goes away', async () => {
    const resumed = vi.fn();
    window.addEventListener('zorvi-native-resume', resumed);
    const view = mount();
    await screen.findByText('at /');
    // One listener each for links, foreground, back button and network.
    expect(shell.count()).toBe(4);
    emit('active');
    expect(resumed).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(shell.count()).toBe(0);
    window.removeEventListener('zorvi-native-resume', resumed);
  });

  it('drops a listener that the shell registers only after the wrapper went away', async () => {
    let registered: (remove: () => void) => void = () => {};
    const removed = vi.fn();
    // Kept for restoring at the end, since the setup before each test does not reset this
    // function.
    const listen = shell.listen;
    shell.listen = (kind, listener) => (kind === 'network' ? new Promise((resolve) => (registered = resolve)) : listen(kind, listener));
    const view = mount();
    // Waiting for the routes ensures the bridge has loaded and the network registration is
    // pending; unmounting sooner would leave nothing to resolve.
    await screen.findByText('at /');
    view.unmount();
    await act(async () => registered(removed));
    // The remover arrives after cleanup has run, so the wrapper has to call it on arrival instead
    // of storing it.
    expect(removed).toHaveBeenCalled();
    shell.listen = listen;
  });

  it('does nothing in a browser', () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = undefined;
    shell.launch = Promise.resolve('vururudud://invite/shop02');
    mount();
    // Queried without waiting: outside the app the children render at once, and the launch link
    // set above is ignored.
    expect(screen.getByText('at /')).toBeInTheDocument();
    expect(shell.count()).toBe(0);
  });
});
