import { tablesFrom } from '../../default-pages/tables';
import { lazyWithRetry } from '../../shell/lazy-retry';
import { registerTemplate } from '../../shell/template-registry';
import './looks.css';

// Nothing of its own to draw but the home: every other slot is a shared view painted by the tokens and fed by the tables.
registerTemplate({
  code: 'lake',
  name: '湖光',
  variant: 'standard',
  pages: { Entry: lazyWithRetry(() => import('./pages/entry')) },
  tables: tablesFrom(async () => (await import('./tables')).tables, ['forms', 'detail', 'orders', 'success', 'profile', 'realname']),
});
