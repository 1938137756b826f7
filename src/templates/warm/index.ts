import { lazy } from 'preact/compat';
import PlaceholderPage from '../../shell/placeholder-page';
import { registerTemplate } from '../../shell/template-registry';

// Slots whose screens are not built yet share the shell's placeholder page (already in the main chunk).
const placeholder = PlaceholderPage;

registerTemplate({
  code: 'warm',
  name: '暖阳橙光',
  pages: {
    Entry: lazy(() => import('./pages/entry')),
    BindPhone: lazy(() => import('../../account/bind-phone-page')),
    OrderVirtual: placeholder,
    OrderSms: placeholder,
    OrderManual: placeholder,
    OrderDetail: placeholder,
    MyOrders: placeholder,
    PaymentSuccess: placeholder,
    Profile: placeholder,
    Realname: placeholder,
    RealnameCallback: placeholder,
  },
});
