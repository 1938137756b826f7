import type { ComponentType } from 'preact';
import { lazyWithRetry } from '../shell/lazy-retry';
import { registerDefaultPages, type ConfigPageProps, type FromTables } from '../shell/template-registry';
import type { TemplateTables } from './tables';

/**
 * A slot's shared view, drawn with the part of a template's tables it needs. The view's code and the
 * tables are fetched side by side, so the tables add no round trip.
 */
function fromTables<P extends object, M>(view: () => Promise<M>, draw: (module: M, tables: TemplateTables) => ComponentType<P>): FromTables<P> {
  return {
    fromTables: (tables) =>
      lazyWithRetry(async () => {
        const [module, loaded] = await Promise.all([view(), tables()]);
        return { default: draw(module, loaded as TemplateTables) };
      }),
  };
}

// The screens every template gets unless it draws its own: the verification pages and the bind
// page for all, and, for a template that hands in its tables, every other screen in the list layout.
registerDefaultPages({
  BindPhone: lazyWithRetry(() => import('../account/bind-phone-page')),
  Realname: lazyWithRetry(() => import('../realname/default-realname-page')),
  RealnameCallback: lazyWithRetry(() => import('../realname/default-realname-callback-page')),
  Entry: fromTables(
    () => import('../home/list-home-view'),
    ({ ListHomeView }, { home }) =>
      function Entry({ config }: ConfigPageProps) {
        return <ListHomeView config={config} tables={home} />;
      },
  ),
  OrderVirtual: fromTables(
    () => import('../order-forms/virtual-order-view'),
    ({ VirtualOrderView }, { forms }) =>
      function OrderVirtual(_props: ConfigPageProps) {
        return <VirtualOrderView layout={forms.layout} rules={forms.virtual.rules} text={forms.virtual.text} />;
      },
  ),
  OrderSms: fromTables(
    () => import('../order-forms/sms-order-view'),
    ({ SmsOrderView }, { forms }) =>
      function OrderSms(_props: ConfigPageProps) {
        return <SmsOrderView layout={forms.layout} rules={forms.sms.rules} text={forms.sms.text} />;
      },
  ),
  OrderManual: fromTables(
    () => import('../order-forms/manual-order-view'),
    ({ ManualOrderView }, { forms }) =>
      function OrderManual(_props: ConfigPageProps) {
        return <ManualOrderView layout={forms.layout} rules={forms.manual.rules} text={forms.manual.text} />;
      },
  ),
  OrderDetail: fromTables(
    () => import('../orders/gradient-detail-screen'),
    ({ GradientDetailScreen }, { detail }) =>
      function OrderDetail() {
        return <GradientDetailScreen tables={detail} />;
      },
  ),
  MyOrders: fromTables(
    () => import('../orders/my-orders-screen'),
    ({ MyOrdersScreen }, { orders }) =>
      function MyOrders() {
        return <MyOrdersScreen tables={orders} />;
      },
  ),
  PaymentSuccess: fromTables(
    () => import('../orders/payment-success-view'),
    ({ PaymentSuccessCardView }, { success }) =>
      function PaymentSuccess() {
        return <PaymentSuccessCardView tables={success} />;
      },
  ),
  Profile: fromTables(
    () => Promise.all([import('../profile/profile-list-view'), import('../controls/subtitled-page-header')]),
    ([{ ProfileListView }, { SubtitledPageHeader }], { profile }) =>
      function Profile() {
        return <ProfileListView rules={profile.rules} PageHeader={SubtitledPageHeader} subtitle={profile.subtitle} />;
      },
  ),
});
