import { render } from 'preact';
import { lazy } from 'preact/compat';
import './styles.css';
import './templates/standard/index';
import './templates/warm/index';
import './templates/neon/index';
import './templates/earth/index';
import { startInstallTracking } from './install/install-state';
import { applyWebAppMetadata } from './install/web-app-metadata';
import { App, createQueryClient } from './shell/app';
import { configureShell } from './shell/extensions';
import { isNativeApp } from './shell/platform';
import { isPreview } from './shell/theme';

if (!isNativeApp()) startInstallTracking();
if (isPreview(location.search)) document.documentElement.classList.add('is-preview');

configureShell({
  WeChatCallback: lazy(() => import('./account/wechat-callback-page')),
  DevOauthReturn: lazy(() => import('./account/dev-oauth-page')),
  applyWebAppMetadata,
});

const root = document.getElementById('app')!;
// The controls gallery exists only in development builds; production builds drop this branch.
const galleryWanted =
  (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') && location.pathname.startsWith('/__gallery');
if (galleryWanted) {
  void import('./dev/gallery').then(({ default: Gallery }) => render(<Gallery />, root));
} else {
  render(<App queryClient={createQueryClient()} />, root);
}
