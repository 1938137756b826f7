/*
 * Draws the virtual-number order form from a template's layout, rules and wording. One model from
 * the hook feeds the frame, the single number field and the plan card, so all three show the same
 * form state. The price tag comes from the optional entry config, and the validity text from the
 * model's clock.
 */
import type { EntryConfig } from '../shell/entry-config';
import { FieldCards, FormFrame, PlanCard, TargetEntry, type FormLayout, type FrameText } from './form-view';
import { fixedPriceTag } from './price';
import { useVirtualOrderForm, type VirtualRules } from './virtual-order';

/** Every template tells the service in these words. */
export const VIRTUAL_SERVICE_TEXT =
  '拨打对方手机时，不显示你的手机号，而是显示国内11位随机手机号，当您被拉黑时，可使用本服务联系对方，首次使用请按页面要求完成认证流程，禁止拨打营销/骚扰/推广等电话';

/** What a template says on its virtual-number form. */
export interface VirtualText extends FrameText {
  targetLabel: string;
  /** Under the number field. */
  targetHint?: string;
  clearable?: boolean;
}

export function VirtualOrderView({
  layout,
  rules,
  text,
  config,
}: {
  layout: FormLayout;
  rules: VirtualRules;
  text: VirtualText;
  config?: EntryConfig;
}) {
  // The hook's clock re-renders this view when the lifetime changes, so a form left open past
  // 02:00 or 08:00 Beijing time updates its plan card.
  const f = useVirtualOrderForm(rules);
  const { look } = layout;
  return (
    <FormFrame layout={layout} f={f} title="和解电话" service="virtual" text={text} price={fixedPriceTag(config, 'VIRTUAL_NUMBER')}>
      <FieldCards
        look={look}
        fields={[
          <TargetEntry
            key="target"
            look={look}
            field={f.target}
            label={text.targetLabel}
            hint={text.targetHint}
            clearable={text.clearable}
            liveMessage={text.liveMessage}
          />,
        ]}
      />
      <PlanCard look={look} validity={f.validity} />
    </FormFrame>
  );
}
