import { lazyWithRetry } from '../../shell/lazy-retry';
import { registerTemplate } from '../../shell/template-registry';

// Every screen but the home is the shared list layout drawn from the tables.
registerTemplate({
  code: 'standard',
  name: '现代商务',
  pages: { Entry: lazyWithRetry(() => import('./pages/entry')) },
  tables: async () => (await import('./tables')).tables,
});
