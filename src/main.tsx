import { hydrate, render } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import './styles.css';
// First: the shared code fetches its later pieces through the addresses this hands in.
import './later-code-addresses';
import { startSignIn } from './account/start-sign-in';
import { useHomeSignIn } from './account/use-home-sign-in';
import './default-pages/register';
import { provideHomeSignIn } from './home/use-home-screen';
import { startInstallTracking } from './install/install-state';
import { applyWebAppMetadata } from './install/web-app-metadata';
import { setSignInStarter } from './shell/api-client';
import { App, Passthrough } from './shell/app';
import { preloadDataCache } from './shell/data-cache-boundary';
import { EntryStore } from './shell/entry-store';
import { configureShell } from './shell/extensions';
import { takeHandoff } from './shell/first-frame-handoff';
import { afterFirstScreen, prepareFirstScreen } from './shell/first-screen';
import { lazyWithRetry } from './shell/lazy-retry';
import { isNativeApp } from './shell/platform';
import { loadScreenStyles, pageStylesIn } from './shell/screen-styles';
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
provideHomeSignIn(useHomeSignIn);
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
  // The page's script may have drawn the home already, from configurations it began to load.
  const { entries = new EntryStore(), frame } = takeHandoff();
  const firstScreen = isNativeApp() ? Promise.resolve() : prepareFirstScreen(entries, location.pathname, location.search, frame);
  // A home draws its first frame from the styles the page carries; any other first screen waits for
  // the page's stylesheet, which it draws with.
  void Promise.all([pageStylesIn(), firstScreen]).then(() => {
    const app = <App entries={entries} />;
    // The frame's nodes are the home as the application draws it: adopted, not drawn again.
    if (frame?.release()) hydrate(app, root);
    else {
      // The waiting screen of the page itself gives way to the storefront's own.
      root.textContent = '';
      render(app, root);
    }
    frame?.replay();
  });
  // The next screen's styles and the data cache arrive while the customer reads the first one.
  afterFirstScreen(() => {
    void loadScreenStyles();
    void preloadDataCache();
  });
}
