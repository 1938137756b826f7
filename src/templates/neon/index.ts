import { lazy } from 'preact/compat';
import { registerTemplate } from '../../shell/template-registry';


registerTemplate({
  code: 'neon',
  name: '深紫科技',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
  },
});
