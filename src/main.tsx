import { render } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import './styles.css';
// First: the shared code fetches its later pieces through the addresses this hands in.
import './later-code-addresses';
import { startSignIn } from './account/start-sign-in';
import './default-pages/register';
import { startInstallTracking } from './install/install-state';
import { applyWebAppMetadata } from './install/web-app-metadata';
import { setSignInStarter } from './shell/api-client';
import { App, Passthrough } from './shell/app';
import { preloadDataCache } from './shell/data-cache-boundary';
import { EntryStore } from './shell/entry-store';
import { configureShell } from './shell/extensions';
import { afterFirstScreen, prepareFirstScreen } from './shell/first-screen';
import { lazyWithRetry } from './shell/lazy-retry';
import { isNativeApp } from './shell/platform';
import { loadScreenStyles } from './shell/screen-styles';
import { isPreview } from './shell/theme';
import TEMPLATE_CODES from './templates/list.json';

// Every template registers itself as its index module runs: eagerly, inside this bundle, before render.
const templateModules = import.meta.glob('./templates/*/index.ts', { eager: true });
if (import.meta.env.DEV) {
  const found = Object.keys(templateModules).map((path) => path.split('/')[2]);
  const missing = TEMPLATE_CODES.filter((code) => !found.includes(code));
  const unlisted = found.filter((code) => code !== undefined && !TEMPLATE_CODES.includes(code));
  if (missing.length || unlisted.length) {
    throw new Error(`[template] templates/list.json and the template folders disagree: missing ${missing.join()}; unlisted ${unlisted.join()}`);
  }
}

if (!isNativeApp()) startInstallTracking();
if (isPreview(location.search)) document.documentElement.classList.add('is-preview');

setSignInStarter(startSignIn);
configureShell({
  WeChatCallback: lazyWithRetry(() => import('./account/wechat-callback-page')),
  DevOauthReturn: lazyWithRetry(() => import('./account/dev-oauth-page')),
  PaymentReturn: lazyWithRetry(() => import('./payment/return-page')),
  Install: lazyWithRetry(() => import('./install/install-page')),
  // A tip whose code does not arrive is simply not shown; the screen under it stays as it is.
  InstallPrompt: lazyWithRetry(
    () => import('./install/install-prompt'),
    () => null,
  ),
  Invite: lazyWithRetry(() => import('./install/invite-page')),
  applyWebAppMetadata,
  TicketResult: lazyWithRetry(() => import('./realname/ticket-result-page')),
});
if (isNativeApp()) {
  // The Android shell's side loads only in the app; a wrapper that fails to arrive leaves the routes as they are.
  const NativeShell = lazy(() => import('./native/native-shell').catch(() => ({ default: Passthrough })));
  configureShell({
    NativeShell: ({ children }) => (
      <Suspense fallback={null}>
        <NativeShell>{children}</NativeShell>
      </Suspense>
    ),
    NativeRoot: lazyWithRetry(() => import('./native/native-root')),
  });
}

/**
 * The built page loads its stylesheet without blocking the first paint; draw nothing unstyled. The
 * page's own small script switches `media` to `all` on load and on failure alike, and a stylesheet that
 * stalls is waited for a few seconds only: an unstyled storefront beats an endless spinner.
 */
function stylesReady(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (!link || link.media === 'all') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => resolve();
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
    setTimeout(done, 4000);
  });
}

const root = document.getElementById('app')!;
// The controls gallery exists only in development builds; production builds drop this branch.
const galleryWanted = (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') && location.pathname.startsWith('/__gallery');
// Development builds only: a bare screen that pays an order through the payment facility.
const paymentHarnessWanted = import.meta.env.DEV && location.pathname.startsWith('/__payment/');
if (paymentHarnessWanted) {
  void import('./payment/payment-harness').then(({ mountPaymentHarness }) => mountPaymentHarness(root));
} else if (galleryWanted) {
  void import('./dev/gallery').then(({ default: Gallery }) => {
    root.textContent = '';
    render(<Gallery />, root);
  });
} else {
  const entries = new EntryStore();
  const firstScreen = isNativeApp() ? Promise.resolve() : prepareFirstScreen(entries, location.pathname, location.search);
  void Promise.all([stylesReady(), firstScreen]).then(() => {
    // The waiting screen of the page itself gives way to the storefront's own.
    root.textContent = '';
    render(<App entries={entries} />, root);
  });
  // The next screen's styles and the data cache arrive while the customer reads the first one.
  afterFirstScreen(() => {
    void loadScreenStyles();
    void preloadDataCache();
  });
}
