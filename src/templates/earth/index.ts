/*
 * Registers the earth template as a side effect of being imported; it exports nothing. Each page
 * sits behind its own dynamic import, so registering the template does not load the pages' code,
 * which is fetched separately for each page.
 */
import { lazyWithRetry } from '../../shell/lazy-retry';
import { registerTemplate } from '../../shell/template-registry';

registerTemplate({
  code: 'earth',
  name: '大地商务',
  pages: {
    Entry: lazyWithRetry(() => import('./pages/entry')),
    OrderVirtual: lazyWithRetry(() => import('./pages/order-virtual')),
    OrderSms: lazyWithRetry(() => import('./pages/order-sms')),
    OrderManual: lazyWithRetry(() => import('./pages/order-manual')),
    OrderDetail: lazyWithRetry(() => import('./pages/order-detail')),
    MyOrders: lazyWithRetry(() => import('./pages/my-orders')),
    PaymentSuccess: lazyWithRetry(() => import('./pages/payment-success')),
    Profile: lazyWithRetry(() => import('./pages/profile')),
    Realname: lazyWithRetry(() => import('./pages/realname')),
    RealnameCallback: lazyWithRetry(() => import('./pages/realname-callback')),
  },
});
