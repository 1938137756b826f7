import { tablesFrom } from '../../default-pages/tables';
import { lazyWithRetry } from '../../shell/lazy-retry';
import { registerTemplate } from '../../shell/template-registry';

registerTemplate({
  code: 'warm',
  name: '暖阳橙光',
  variant: 'warm',
  pages: {
    Entry: lazyWithRetry(() => import('./pages/entry')),
    OrderDetail: lazyWithRetry(() => import('./pages/order-detail')),
    MyOrders: lazyWithRetry(() => import('./pages/my-orders')),
    PaymentSuccess: lazyWithRetry(() => import('./pages/payment-success')),
    Profile: lazyWithRetry(() => import('./pages/profile')),
  },
  // The forms and the verification screens are the shared views drawn from these.
  tables: tablesFrom(() => import('./tables'), ['forms', 'realname']),
});
