import { tablesFrom } from '../../default-pages/tables';
import { registerTemplate } from '../../shell/template-registry';
import './looks.css';

// Nothing of its own to draw: every slot is a shared view painted by the tokens and fed by the tables.
registerTemplate({
  code: 'lake',
  name: '湖光',
  pages: {},
  tables: tablesFrom(async () => (await import('./tables')).tables, ['home', 'forms', 'detail', 'orders', 'success', 'profile', 'realname']),
});
