import { lazy } from 'preact/compat';
import PlaceholderPage from '../../shell/placeholder-page';
import { registerTemplate } from '../../shell/template-registry';

registerTemplate({
  code: 'neon',
  name: '深紫科技',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
    // Every template has a profile screen; until it is built its route shows the placeholder.
    Profile: PlaceholderPage,
    Realname: lazy(() => import('./pages/realname')),
    RealnameCallback: lazy(() => import('./pages/realname-callback')),
  },
});
