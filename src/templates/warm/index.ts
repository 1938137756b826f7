/*
 * Registers the warm template as a side effect of being imported; lazy defers loading each page
 * until it is first rendered.
 */
import { lazy } from 'preact/compat';
import { registerTemplate } from '../../shell/template-registry';


registerTemplate({
  code: 'warm',
  name: '暖阳橙光',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
  },
});
