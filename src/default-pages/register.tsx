import type { ComponentType } from 'preact';
import { lazyWithRetry } from '../shell/lazy-retry';
import { registerDefaultPages, type ConfigPageProps, type FromTables } from '../shell/template-registry';
import type { TemplateTables } from './tables';

/**
 * A slot's shared view, drawn with one part of a template's tables. The view's code and the part
 * are fetched side by side, so the tables add no round trip.
 */
function fromTables<K extends keyof TemplateTables, M, P extends object>(
  part: K,
  view: () => Promise<M>,
  draw: (module: M, tables: TemplateTables[K]) => ComponentType<P>,
): FromTables<P> {
  return {
    part,
    fromTables: (load) =>
      lazyWithRetry(async () => {
        const [module, tables] = await Promise.all([view(), load()]);
        return { default: draw(module, tables as TemplateTables[K]) };
      }),
  };
}

// The screens a template gets unless it draws its own: the bind page for all, and each other
// screen in the shared layout for a template that hands in that screen's part of its tables.
registerDefaultPages({
  BindPhone: lazyWithRetry(() => import('../account/bind-phone-page')),
  Entry: fromTables(
    'home',
    () => import('../home/list-home-view'),
    ({ ListHomeView }, home) =>
      function Entry({ config }: ConfigPageProps) {
        return <ListHomeView config={config} tables={home} />;
      },
  ),
  OrderVirtual: fromTables(
    'forms',
    () => import('../order-forms/virtual-order-view'),
    ({ VirtualOrderView }, forms) =>
      function OrderVirtual({ config }: ConfigPageProps) {
        return <VirtualOrderView layout={forms.layout} rules={forms.virtual.rules} text={forms.virtual.text} config={config} />;
      },
  ),
  OrderSms: fromTables(
    'forms',
    () => import('../order-forms/sms-order-view'),
    ({ SmsOrderView }, forms) =>
      function OrderSms({ config }: ConfigPageProps) {
        return <SmsOrderView layout={forms.layout} rules={forms.sms.rules} text={forms.sms.text} config={config} />;
      },
  ),
  OrderManual: fromTables(
    'forms',
    () => import('../order-forms/manual-order-view'),
    ({ ManualOrderView }, forms) =>
      function OrderManual({ config }: ConfigPageProps) {
        return <ManualOrderView layout={forms.layout} rules={forms.manual.rules} text={forms.manual.text} config={config} />;
      },
  ),
  OrderDetail: fromTables(
    'detail',
    () => import('../orders/gradient-detail-screen'),
    ({ GradientDetailScreen }, detail) =>
      function OrderDetail() {
        return <GradientDetailScreen tables={detail} />;
      },
  ),
  MyOrders: fromTables(
    'orders',
    () => import('../orders/my-orders-screen'),
    ({ MyOrdersScreen }, orders) =>
      function MyOrders() {
        return <MyOrdersScreen tables={orders} />;
      },
  ),
  PaymentSuccess: fromTables(
    'success',
    () => import('../orders/payment-success-view'),
    ({ PaymentSuccessCardView }, success) =>
      function PaymentSuccess() {
        return <PaymentSuccessCardView tables={success} />;
      },
  ),
  Profile: fromTables(
    'profile',
    () => Promise.all([import('../profile/profile-list-view'), import('../controls/subtitled-page-header')]),
    ([{ ProfileListView }, { SubtitledPageHeader }], profile) =>
      function Profile() {
        return <ProfileListView rules={profile.rules} PageHeader={SubtitledPageHeader} subtitle={profile.subtitle} />;
      },
  ),
  Realname: fromTables(
    'realname',
    () => import('../realname/realname-view'),
    ({ RealnameView }, { form }) =>
      function Realname() {
        return <RealnameView {...form} />;
      },
  ),
  RealnameCallback: fromTables(
    'realname',
    () => import('../realname/direct-result-view'),
    ({ DirectResultView }, { result }) =>
      function RealnameCallback() {
        return <DirectResultView {...result} />;
      },
  ),
});
