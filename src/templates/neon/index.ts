/*
 * Registers the neon template under its code as a side effect of being imported. Each page is
 * wrapped in lazy, so its module loads when the page is first rendered; BindPhone comes from the
 * shared account folder, not from this template.
 */
import { lazy } from 'preact/compat';
import { registerTemplate } from '../../shell/template-registry';

registerTemplate({
  code: 'neon',
  name: '深紫科技',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
    OrderVirtual: lazy(() => import('./pages/order-virtual')),
    OrderSms: lazy(() => import('./pages/order-sms')),
    OrderManual: lazy(() => import('./pages/order-manual')),
    OrderDetail: lazy(() => import('./pages/order-detail')),
    MyOrders: lazy(() => import('./pages/my-orders')),
    PaymentSuccess: lazy(() => import('./pages/payment-success')),
    Profile: lazy(() => import('./pages/profile')),
    Realname: lazy(() => import('./pages/realname')),
    RealnameCallback: lazy(() => import('./pages/realname-callback')),
  },
});
