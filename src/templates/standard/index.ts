import { lazy } from 'preact/compat';
import { registerTemplate } from '../../shell/template-registry';


registerTemplate({
  code: 'standard',
  name: '现代商务',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
  },
});
