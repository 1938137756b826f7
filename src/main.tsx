import { render } from 'preact';
import { lazy } from 'preact/compat';
import './styles.css';
import './templates/standard/index';
import './templates/warm/index';
import './templates/neon/index';
import './templates/earth/index';
import { startSignIn } from './account/start-sign-in';
import { startInstallTracking } from './install/install-state';
import { applyWebAppMetadata } from './install/web-app-metadata';
import { setSignInStarter } from './shell/api-client';
import { App, createQueryClient } from './shell/app';
import { configureShell } from './shell/extensions';
import { registerDefaultPages } from './shell/template-registry';
import { isNativeApp } from './shell/platform';
import { isPreview } from './shell/theme';

if (!isNativeApp()) startInstallTracking();
if (isPreview(location.search)) document.documentElement.classList.add('is-preview');

setSignInStarter(startSignIn);
configureShell({
  WeChatCallback: lazy(() => import('./account/wechat-callback-page')),
  DevOauthReturn: lazy(() => import('./account/dev-oauth-page')),
  applyWebAppMetadata,
  TicketResult: lazy(() => import('./realname/ticket-result-page')),
});
registerDefaultPages({
  Realname: lazy(() => import('./realname/default-realname-page')),
  RealnameCallback: lazy(() => import('./realname/default-realname-callback-page')),
});

/**
 * The built page loads its stylesheet without blocking the first paint; draw nothing unstyled. The
 * page's own handlers switch `media` to `all` on load and on failure alike, and a stylesheet that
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
const galleryWanted =
  (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') && location.pathname.startsWith('/__gallery');
if (galleryWanted) {
  void import('./dev/gallery').then(({ default: Gallery }) => {
    root.textContent = '';
    render(<Gallery />, root);
  });
} else {
  const queryClient = createQueryClient();
  void stylesReady().then(() => {
    // The waiting screen of the page itself gives way to the storefront's own.
    root.textContent = '';
    render(<App queryClient={queryClient} />, root);
  });
}
