import { tablesFrom } from '../../default-pages/tables';
import { lazyWithRetry } from '../../shell/lazy-retry';
import { registerTemplate } from '../../shell/template-registry';

// Every screen but the home is a shared view drawn from the tables.
registerTemplate({
  code: 'standard',
  name: '现代商务',
  variant: 'standard',
  pages: { Entry: lazyWithRetry(() => import('./pages/entry')) },
  tables: tablesFrom(() => import('./tables'), ['forms', 'detail', 'orders', 'success', 'profile', 'realname']),
});
