/*
 * Draws the SMS order form from one model: `useSmsOrderForm` supplies the entries, their measure,
 * the error and the handlers, and this view keeps no state of its own. Typed text goes through
 * `setContent` and comes back as a new segment count, which is multiplied by the agent's price
 * into the total handed to the frame. The template's `look` picks one of two message fields, both
 * bound to the same entry.
 */
import { MessageSquareText } from 'lucide-preact';
import { CountedTextArea } from '../controls/counted-text-area';
import { ScheduledSendPicker } from '../controls/scheduled-send-picker';
import type { EntryConfig } from '../shell/entry-config';
import { Counter, FieldCards, FieldLabel, FormError, FormFrame, TargetEntry, TextField, type FormLayout, type FrameText } from './form-view';
import { centsText, servicePrice, totalCents } from './price';
import { SMS_LIMIT, useSmsOrderForm, type SmsRules } from './sms-order';

const PLACEHOLDER = '点击输入短信内容（情感、表白、早晚安、道歉祝福……）';

/** What a template says on its SMS form. */
export interface SmsText extends FrameText {
  targetLabel: string;
  /** After the count beside the label. */
  unit?: string;
  /** Assistive technology reads the estimate out as it changes. */
  liveEstimate?: boolean;
}

export function SmsOrderView({ layout, rules, text, config }: { layout: FormLayout; rules: SmsRules; text: SmsText; config?: EntryConfig }) {
  const f = useSmsOrderForm(rules);
  // The price is per segment of 50 characters; the total follows the count as the customer types.
  const perSegment = servicePrice(config, 'SMS');
  // Null has two causes: the agent names no price, or names one that is not a plain decimal, such
  // as 面议. In the second case the line under the field still shows the price as received, but the
  // frame gets no total. With 51 characters at 9.9 there are 2 segments, so 1980 cents, shown as
  // 19.80. An empty message gives 0, which is a total and not null.
  const total = perSegment === null ? null : totalCents(perSegment, f.measure.segments);
  const { look } = layout;
  // Built on the target field's generated id; the label's `htmlFor` and the field must both use it
  // to stay linked.
  const contentId = `${f.target.id}-content`;
  // The value must come from `f.form`, which already holds the text as typed while the form state
  // is still a frame behind.
  const field = { look, id: contentId, value: f.form.content, onChange: f.setContent, placeholder: PLACEHOLDER, maxLength: SMS_LIMIT, rows: 4 };
  // The standard field counts under itself; the other templates count beside the label.
  const content = (
    <>
      {look.textarea ? (
        <>
          <FieldLabel
            look={look}
            htmlFor={contentId}
            end={<Counter look={look} count={f.measure.characters} limit={SMS_LIMIT} warn={f.overLimit} unit={text.unit} />}
          >
            短信内容
          </FieldLabel>
          {look.messageBox ? (
            <div class={`flex gap-2.5 transition ${look.messageBox}`}>
              <MessageSquareText size={18} class="mt-0.5 shrink-0 text-accent" aria-hidden="true" />
              <TextField {...field} required={look.labelMarks} bare />
            </div>
          ) : (
            <TextField {...field} required={look.labelMarks} />
          )}
        </>
      ) : (
        <>
          <FieldLabel look={look} htmlFor={contentId}>
            短信内容
          </FieldLabel>
          <CountedTextArea id={contentId} value={f.form.content} onChange={f.setContent} placeholder={PLACEHOLDER} maxLength={SMS_LIMIT} rows={5} />
        </>
      )}
      <p class={`mt-2 flex flex-wrap justify-between gap-x-3 text-xs ${look.quiet}`} aria-live={text.liveEstimate ? 'polite' : undefined}>
        <span>{f.estimate}</span>
        {perSegment !== null && <span class="tabular-nums">¥{perSegment}/条</span>}
      </p>
    </>
  );
  return (
    <FormFrame
      layout={layout}
      f={f}
      title="短信发送"
      service="sms"
      text={text}
      price={total === null ? null : { label: '预计', amount: centsText(total) }}
    >
      <FieldCards
        look={look}
        fields={[<TargetEntry key="target" look={look} field={f.target} label={text.targetLabel} liveMessage={text.liveMessage} />, content]}
        error={text.errorInCard ? <FormError look={look} text={f.error} /> : undefined}
      />
      <ScheduledSendPicker value={f.form.schedule} onChange={f.setSchedule} />
    </FormFrame>
  );
}
