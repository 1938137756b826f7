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

const queryClient = createQueryClient();
render(<App queryClient={queryClient} />, document.getElementById('app')!);
