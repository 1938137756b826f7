/*
 * Fills the registry with shared pages when the module is imported. `BindPhone` is a lazy page
 * that needs no tables; the other slots name a part of a template's tables and say how to draw a
 * view from it. Given a template's loader and variant, such an entry yields a lazy page whose view
 * and tables are then bound into one component.
 */
import type { ComponentType } from 'preact';
import { lazyWithRetry } from '../shell/lazy-retry';
import { registerDefaultPages, type ConfigPageProps, type FromTables, type Variant } from '../shell/template-registry';
import type { TemplateTables } from './tables';

/**
 * A slot's shared view, drawn with one part of a template's tables. The view's code and the part
 * are fetched side by side, so the tables add no round trip.
 */
function fromTables<K extends keyof TemplateTables, M, P extends object>(
  part: K,
  view: () => Promise<M>,
  draw: (module: M, tables: TemplateTables[K], variant: Variant) => ComponentType<P>,
): FromTables<P> {
  return {
    part,
    // The loader passed in must be the one for the part named above, since the cast below takes
    // its result for that part's type.
    fromTables: (load, variant) =>
      lazyWithRetry(async () => {
        // If either fetch fails the pair is rejected as a whole, so `lazyWithRetry` sees a single
        // failure and a page is never drawn with half its data.
        const [module, tables] = await Promise.all([view(), load()]);
        // `draw` runs once per load and not during rendering. The component it returns therefore
        // keeps its identity; a new function on each render would remount the screen and lose its
        // state.
        return { default: draw(module, tables as TemplateTables[K], variant) };
      }),
  };
}

// The screens a template gets unless it draws its own: the bind page for all, and each other
// screen in the shared layout for a template that hands in that screen's part of its tables.
registerDefaultPages({
  BindPhone: lazyWithRetry(() => import('../account/bind-phone-page')),
  OrderVirtual: fromTables(
    'forms',
    () => import('../order-forms/virtual-order-view'),
    ({ VirtualOrderView }, forms, variant) => {
      // Built outside the component so the object stays the same across renders. The variant is
      // spread in last and so wins over a value of that name in the layout.
      const layout = { ...forms.layout, variant };
      return function OrderVirtual({ config }: ConfigPageProps) {
        return <VirtualOrderView layout={layout} rules={forms.virtual.rules} text={forms.virtual.text} config={config} />;
      };
    },
  ),
  OrderSms: fromTables(
    'forms',
    () => import('../order-forms/sms-order-view'),
    ({ SmsOrderView }, forms, variant) => {
      // All three order forms read the one `forms` part and share its layout; only the rules and
      // the text differ.
      const layout = { ...forms.layout, variant };
      return function OrderSms({ config }: ConfigPageProps) {
        return <SmsOrderView layout={layout} rules={forms.sms.rules} text={forms.sms.text} config={config} />;
      };
    },
  ),
  OrderManual: fromTables(
    'forms',
    () => import('../order-forms/manual-order-view'),
    ({ ManualOrderView }, forms, variant) => {
      const layout = { ...forms.layout, variant };
      return function OrderManual({ config }: ConfigPageProps) {
        return <ManualOrderView layout={layout} rules={forms.manual.rules} text={forms.manual.text} config={config} />;
      };
    },
  ),
  OrderDetail: fromTables(
    'detail',
    () => Promise.all([import('../orders/gradient-detail-screen'), import('../orders/use-order-detail')]),
    ([{ GradientDetailScreen }, { DETAIL_RULES }], detail, variant) => {
      // The type of the `detail` part leaves `rules` out, so they are looked up here by variant
      // once both modules have arrived.
      const tables = { ...detail, rules: DETAIL_RULES[variant] };
      return function OrderDetail() {
        return <GradientDetailScreen tables={tables} />;
      };
    },
  ),
  MyOrders: fromTables(
    'orders',
    () => import('../orders/my-orders-screen'),
    ({ MyOrdersScreen }, orders, variant) => {
      const tables = { ...orders, variant };
      return function MyOrders() {
        return <MyOrdersScreen tables={tables} />;
      };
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
    () => Promise.all([import('../profile/profile-list-view'), import('../controls/subtitled-page-header'), import('../profile/profile-rules')]),
    ([{ ProfileListView }, { SubtitledPageHeader }, { PROFILE_RULES }], profile, variant) =>
      function Profile() {
        // Only the subtitle comes from the template's tables. The header is passed in as a
        // component, and the rules follow the variant.
        return <ProfileListView rules={PROFILE_RULES[variant]} PageHeader={SubtitledPageHeader} subtitle={profile.subtitle} />;
      },
  ),
  Realname: fromTables(
    'realname',
    () => import('../realname/realname-view'),
    ({ RealnameView }, { form }, variant) =>
      function Realname() {
        // This screen takes `form` from the `realname` part, and the callback screen takes
        // `result` from the same part.
        return <RealnameView {...form} variant={variant} />;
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
