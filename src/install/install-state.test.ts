/*
 * Checks how the install state moves from untracked to installed, using a fake display-mode query
 * and a fresh copy of the module for each test. The setup must finish before the module is
 * imported, because the state and its started flag sit in module variables. Tests then raise
 * events on the window or on the query and read the outcome through getInstallState or a
 * subscriber.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isStandalone, isWebAndroid } from '../shell/platform';

vi.mock('../shell/platform', () => ({ isStandalone: vi.fn(() => false), isWebAndroid: vi.fn(() => false) }));

type InstallStateModule = typeof import('./install-state');

let standalone = false;
let displayMode: EventTarget & { addEventListener: EventTarget['addEventListener'] };
let install: InstallStateModule;
let added: [string, EventListenerOrEventListenerObject][] = [];

beforeEach(async () => {
  standalone = false;
  // The closure reads `standalone` at each call, so a test can change the answer after the module
  // has been loaded.
  vi.mocked(isStandalone).mockImplementation(() => standalone);
  vi.mocked(isWebAndroid).mockReturnValue(false);
  displayMode = new EventTarget();
  added = [];
  const add = window.addEventListener.bind(window);
  // The wrapper notes each listener and still passes it on, so events reach the module and
  // afterEach knows what to take off.
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    added.push([type, listener]);
    add(type, listener);
  });
  // Each call hands back the same event target, so a change event sent to `displayMode` reaches
  // whatever the module attached.
  window.matchMedia = vi.fn(() => displayMode as unknown as MediaQueryList);
  // The state lives for a page load; each test gets a fresh one.
  vi.resetModules();
  install = await import('./install-state');
});

// Each fresh module adds its own window listeners; earlier tests' ones must not answer events.
afterEach(() => {
  for (const [type, listener] of added) window.removeEventListener(type, listener);
});

/**
 * The flag has to change before the event goes out, because the module asks isStandalone while the
 * event is being dispatched.
 */
function enterStandalone() {
  standalone = true;
  displayMode.dispatchEvent(new Event('change'));
}

describe('install state', () => {
  it('reads not installed until tracking starts, even when standalone', () => {
    standalone = true;
    // getInstallState returns the stored record without working it out again, so being standalone
    // has no effect until tracking starts.
    expect(install.getInstallState()).toEqual({ installed: false });
    install.startInstallTracking();
    expect(install.getInstallState()).toEqual({ installed: true });
  });

  it('notifies subscribers when started from the home screen', () => {
    standalone = true;
    const listener = vi.fn();
    install.subscribeInstallState(listener);
    // Starting recomputes at once, so a listener added earlier hears about it without any event.
    install.startInstallTracking();
    expect(listener).toHaveBeenLastCalledWith({ installed: true });
  });

  it('in the browser becomes installed through the display-mode change while subscribed', () => {
    install.startInstallTracking();
    const listener = vi.fn();
    const unsubscribe = install.subscribeInstallState(listener);
    expect(install.getInstallState().installed).toBe(false);

    enterStandalone();
    expect(listener).toHaveBeenLastCalledWith({ installed: true });
    expect(install.getInstallState().installed).toBe(true);

    unsubscribe();
    // Clearing the earlier call lets the last assertion cover only what happens after
    // unsubscribing.
    listener.mockClear();
    standalone = false;
    displayMode.dispatchEvent(new Event('change'));
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops watching the display mode once the last listener leaves', () => {
    install.startInstallTracking();
    const stop = [install.subscribeInstallState(vi.fn()), install.subscribeInstallState(vi.fn())];
    // One listener is left, so the query stays watched and the next change still counts.
    stop[0]!();
    enterStandalone();
    expect(install.getInstallState().installed).toBe(true);

    stop[1]!();
    standalone = false;
    displayMode.dispatchEvent(new Event('change'));
    // The last unsubscribe dropped the query, so nothing recomputes and the stored answer stays
    // true although `standalone` is false again.
    expect(install.getInstallState().installed).toBe(true);
  });

  it('remembers the installed event for the rest of the page', () => {
    install.startInstallTracking();
    const listener = vi.fn();
    install.subscribeInstallState(listener);
    // `standalone` is still false here, so the result rests on the remembered event alone.
    window.dispatchEvent(new Event('appinstalled'));
    expect(listener).toHaveBeenLastCalledWith({ installed: true });
    expect(install.getInstallState().installed).toBe(true);
  });

  it('keeps the browser from showing its own install offer', () => {
    install.startInstallTracking();
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const offer = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(offer);
    expect(offer.defaultPrevented).toBe(true);
  });

  it('starts once', () => {
    install.startInstallTracking();
    install.startInstallTracking();
    const listener = vi.fn();
    install.subscribeInstallState(listener);
    window.dispatchEvent(new Event('appinstalled'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing on web Android', () => {
    vi.mocked(isWebAndroid).mockReturnValue(true);
    // Even a standalone answer must not count here: on web Android tracking never starts, so no
    // window listeners are added and recomputing stops at its first check.
    standalone = true;
    const listener = vi.fn();
    install.subscribeInstallState(listener);
    install.startInstallTracking();
    const offer = new Event('beforeinstallprompt', { cancelable: true });
    window.dispatchEvent(offer);
    window.dispatchEvent(new Event('appinstalled'));

    expect(offer.defaultPrevented).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(install.getInstallState().installed).toBe(false);
  });
});
