/*
 * Registers the earth template when imported; both pages load lazily at first render.
 */
import { lazy } from 'preact/compat';
import { registerTemplate } from '../../shell/template-registry';


registerTemplate({
  code: 'earth',
  name: '大地商务',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
  },
});
