import type { TemplateFormLayout } from '../order-forms/form-view';
import type { ManualRules } from '../order-forms/manual-order';
import type { ManualText } from '../order-forms/manual-order-view';
import type { SmsRules } from '../order-forms/sms-order';
import type { SmsText } from '../order-forms/sms-order-view';
import type { VirtualRules } from '../order-forms/virtual-order';
import type { VirtualText } from '../order-forms/virtual-order-view';
import type { GradientDetailTables } from '../orders/gradient-detail-screen';
import type { OrderListTables } from '../orders/my-orders-screen';
import type { SuccessCardTables } from '../orders/payment-success-view';
import type { DirectResultViewProps } from '../realname/direct-result-view';
import type { RealnameViewProps } from '../realname/realname-view';

/**
 * Everything the shared views need to draw a template's screens: its rules, its words and the
 * classes that put its tokens on each part. A template hands in the parts it wants drawn for it
 * (see `TableLoaders`) and gets those screens without a view of its own. Whose shared rules a screen
 * follows (the detail's, the profile's, the list filters, the controls' looks) comes from the variant
 * the registration names, so no table repeats it. The home is no part: it is always the template's
 * own `pages/entry.tsx` over its `home-table.ts`, the one way its code rides the first wave.
 */
export interface TemplateTables {
  forms: {
    layout: TemplateFormLayout;
    virtual: { rules: VirtualRules; text: VirtualText };
    sms: { rules: SmsRules; text: SmsText };
    manual: { rules: ManualRules; text: ManualText };
  };
  detail: Omit<GradientDetailTables, 'rules'>;
  orders: Omit<OrderListTables, 'variant'>;
  success: SuccessCardTables;
  profile: { subtitle: string };
  realname: { form: Omit<RealnameViewProps, 'variant'>; result: DirectResultViewProps };
}

/** How a template hands its tables to the registry: each part fetched on its own when first drawn. */
export type TableLoaders = { readonly [K in keyof TemplateTables]?: () => Promise<TemplateTables[K]> };

/**
 * The loaders of the named parts, all read from one module of the template's: one small chunk
 * holds them, fetched when the first of those screens opens.
 */
export function tablesFrom<K extends keyof TemplateTables>(load: () => Promise<Pick<TemplateTables, K>>, parts: readonly K[]): TableLoaders {
  return Object.fromEntries(parts.map((part) => [part, async () => (await load())[part]]));
}

/** What a template's order-rules module exports: each form's checks and its words. */
export interface FormRulesModule {
  virtualRules: VirtualRules;
  virtualText: VirtualText;
  smsRules: SmsRules;
  smsText: SmsText;
  manualRules: ManualRules;
  manualText: ManualText;
}

/** The forms' part from a template's layout and its order-rules module. */
export function formsFrom(layout: TemplateFormLayout, rules: FormRulesModule): TemplateTables['forms'] {
  return {
    layout,
    virtual: { rules: rules.virtualRules, text: rules.virtualText },
    sms: { rules: rules.smsRules, text: rules.smsText },
    manual: { rules: rules.manualRules, text: rules.manualText },
  };
}
