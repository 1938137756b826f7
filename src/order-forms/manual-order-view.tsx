/*
 * Draws the manual relay form from one model, which useManualOrderForm builds from the template's
 * rules. The message field takes one of two shapes depending on whether the look has a text field
 * of its own, and goes with the target number into FieldCards. FormFrame receives the same model
 * and draws the agreement, payment states and submit button around them.
 */
import { CountedTextArea } from '../controls/counted-text-area';
import type { EntryConfig } from '../shell/entry-config';
import { Counter, FieldCards, FieldLabel, FormError, FormFrame, TargetEntry, TextField, type FormLayout, type FrameText } from './form-view';
import { RELAY_LIMIT, useManualOrderForm, type ManualRules } from './manual-order';
import { fixedPriceTag } from './price';

/** What a template says on its manual-relay form. */
export interface ManualText extends FrameText {
  targetLabel: string;
  placeholder: string;
  rows: number;
  /** After the count beside the label. */
  unit?: string;
  /** Under the relay text. */
  contentHint?: string;
}

/**
 * The unit and contentHint texts show only with the template's own text field; the standard field
 * takes neither.
 */
export function ManualOrderView({ layout, rules, text, config }: { layout: FormLayout; rules: ManualRules; text: ManualText; config?: EntryConfig }) {
  const f = useManualOrderForm(rules);
  const { look } = layout;
  // Built on the target's id, so a target "t" gives "t-content" and "t-content-hint", clear of the
  // "t-hint" that TargetEntry uses for its own help line.
  const contentId = `${f.target.id}-content`;
  const hintId = `${contentId}-hint`;
  // The standard field counts under itself; the other templates count beside the label.
  const content = look.textarea ? (
    <>
      <FieldLabel
        look={look}
        htmlFor={contentId}
        end={<Counter look={look} count={f.counter.count} limit={RELAY_LIMIT} warn={f.counter.warn} unit={text.unit} />}
      >
        传话内容
      </FieldLabel>
      <TextField
        look={look}
        id={contentId}
        value={f.form.content}
        onChange={f.setContent}
        placeholder={text.placeholder}
        maxLength={f.fieldLimit}
        rows={text.rows}
        required={look.labelMarks}
        describedBy={text.contentHint ? hintId : undefined}
      />
      {text.contentHint && (
        <p id={hintId} class={look.hint}>
          {text.contentHint}
        </p>
      )}
    </>
  ) : (
    <>
      <FieldLabel look={look} htmlFor={contentId}>
        传话内容
      </FieldLabel>
      <CountedTextArea
        id={contentId}
        value={f.form.content}
        onChange={f.setContent}
        placeholder={text.placeholder}
        maxLength={f.fieldLimit}
        rows={text.rows}
      />
    </>
  );
  // errorInCard is read in two places that must agree: FormFrame leaves out its own error line
  // when it is set, and this view then passes one to FieldCards, which draws it in the shared
  // card. Without a price tag the submit button stands with no amount before it.
  return (
    <FormFrame layout={layout} f={f} title="人工传话" service="manual" text={text} price={fixedPriceTag(config, 'MANUAL')}>
      <FieldCards
        look={look}
        fields={[<TargetEntry key="target" look={look} field={f.target} label={text.targetLabel} liveMessage={text.liveMessage} />, content]}
        error={text.errorInCard ? <FormError look={look} text={f.error} /> : undefined}
      />
    </FormFrame>
  );
}
