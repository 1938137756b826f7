import { Check, CircleX, Clock, Phone, X } from 'lucide-preact';
import type { ComponentChildren, ComponentType, JSX } from 'preact';
import type { TemplateChrome } from '../controls/chrome';
import { TargetPhoneInput } from '../controls/target-phone-input';
import { href } from '../shell/routes';
import { Spinner } from '../shell/spinner';
import type { Variant } from '../shell/template-registry';
import { CustomerServiceButton } from '../support/customer-service-button';
import type { OrderFormModel, SubmitAction, TargetField } from './order-form';

/** The three forms, also the key of each service's own colours. */
export type FormService = 'virtual' | 'sms' | 'manual';

/**
 * How one template draws the forms' shared parts: spacing, corners and type as class lists, colours
 * only as the template's tokens. What a template draws differently in kind (its page, its header,
 * its introduction) it hands over as a component instead.
 */
export interface FormLook {
  /** The page itself, when the template draws no page of its own. */
  page?: string;
  /** The column under the header; absent where the template's page is that column. */
  column?: string;
  card: string;
  /** Each field in a card of its own rather than all in one. */
  cardPerField?: boolean;
  /** The gap between the fields that share a card. */
  fieldGap: string;
  label: string;
  /** The label stands alone above its field, with nothing at its end. */
  labelAlone?: boolean;
  /** A brand bar before the label and a red mark after it, for fields that must be filled. */
  labelMarks?: boolean;
  /** A line of help under a field. */
  hint: string;
  /** The ink of the quieter lines: the estimate under the message. */
  quiet: string;
  error: string;
  confirming: string;
  toast: string;
  notice: string;
  /** The template's own number field; without it, the standard PhoneInput. */
  phone?: PhoneLook;
  /** The template's own text field, counted beside its label; without it, the standard CountedTextArea, which counts under itself. */
  textarea?: string;
  /** A box round the message field with a message mark in it, instead of the field's own look. */
  messageBox?: string;
  counter?: { idle: string; warn: string };
  plan: PlanLook;
  /** The price beside the submit button: its small words and its amount. */
  price: { label: string; amount: string };
  intro?: IntroLook;
  /** The page's own submit button, for templates without a bottom bar. */
  submit?: { button: string; lit: string; idle: string };
}

export interface PhoneLook {
  box: string;
  icon: string;
  input: string;
  clear?: string;
  /** The box while it holds a number that cannot be one, one that can, and anything else; the valid one's mark (none without) and the line under a wrong one. */
  checked?: { invalid: string; valid: string; idle: string; mark?: string; line: string };
}

export interface PlanLook {
  heading: string;
  tag: string;
  box: string;
  tick: string;
  validity: string;
  note: string;
}

/** The introduction on the service's gradient. */
export interface IntroLook {
  card: string;
  fill: Record<FormService, string>;
  /** A shade over the whole gradient, drawn as a layer of its own. */
  overlay?: string;
  glows: readonly string[];
  row: string;
  tile: string;
  heading: string;
  body: string;
}

/** A service's introduction: an emoji mark, and its lines. */
export interface IntroText {
  icon?: string;
  lines: readonly string[];
}

export interface FormHeaderProps {
  title: string;
  subtitle?: string;
  backTo: string;
  service: FormService;
}

export interface FormIntroProps {
  look: FormLook;
  service: FormService;
  title: string;
  intro: IntroText;
}

/** What a template draws in its own way around every form. */
export interface FormLayout {
  variant: Variant;
  look: FormLook;
  Header: ComponentType<FormHeaderProps>;
  /** The page around everything, for a template whose page is more than a plain sheet. */
  Page?: ComponentType<{ look: FormLook; children: ComponentChildren }>;
  /** The introduction, for a template that does not put it on the service's gradient. */
  Intro?: ComponentType<FormIntroProps>;
  /** With it the submit button stands in a bar on the bottom edge; without, at the end of the page, customer service beside it. */
  bar?: TemplateChrome;
}

/** A template's layout as its tables hold it: the variant comes from its registration. */
export type TemplateFormLayout = Omit<FormLayout, 'variant'>;

/** The note near the end of a form. */
export interface NoticeText {
  text: string;
  tone: 'warning' | 'info';
  /** A clock mark before the text. */
  clock?: boolean;
}

/** Texts within an agreement: plain runs, and titles drawn in the brand colour. */
export type AgreementText = readonly (string | { title: string })[];

type FrameModel = Pick<
  OrderFormModel<{ targetPhone: string; agreed: boolean }>,
  | 'agentCode'
  | 'paymentChoiceDialog'
  | 'paymentExecution'
  | 'bindPhoneSheet'
  | 'error'
  | 'confirmingText'
  | 'startingText'
  | 'paymentNotice'
  | 'dismissPaymentNotice'
  | 'submitAction'
  | 'agreement'
>;

/** What the order will cost, beside the submit button: "¥" and the amount, under a word when it is an estimate. */
export interface PriceTag {
  amount: string;
  label?: string;
}

/** What every form's screen table says of the frame around its fields. */
export interface FrameText {
  /** Under the title, in templates whose header has room for it. */
  subtitle?: string;
  /** Absent where the template introduces the service elsewhere (neon's header tile). */
  intro?: IntroText;
  /** The error line stands at the end of the fields' card instead of under everything. */
  errorInCard?: boolean;
  agreement?: AgreementText;
  /** Numbered lines under the agreement. */
  notes?: readonly string[];
  notice?: NoticeText;
  /** Said under the number while it cannot be one, where the template greys its button for that. */
  liveMessage?: string;
}

/**
 * Everything a form shows besides its fields: the payment elements, the header, the introduction,
 * the agreement, the note, the error line, the payment states and the submit button.
 */
export function FormFrame({
  layout,
  f,
  title,
  service,
  text,
  price,
  children,
}: {
  layout: FormLayout;
  f: FrameModel;
  title: string;
  service: FormService;
  text: FrameText;
  /** None where the agent names no price for the service. */
  price?: PriceTag | null;
  children: ComponentChildren;
}) {
  const { look, Header, Page = PlainPage, Intro = GradientIntro, bar } = layout;
  const tag = price ? <Price look={look} price={price} /> : null;
  const action = bar ? (
    <BarSubmit chrome={bar} action={f.submitAction} price={tag} />
  ) : (
    <SubmitRow look={look} variant={layout.variant} action={f.submitAction} price={tag} />
  );
  const content = (
    <>
      {text.intro && <Intro look={look} service={service} title={title} intro={text.intro} />}
      {children}
      {text.agreement && <Agreement text={text.agreement} checked={f.agreement.checked} onChange={f.agreement.onChange} />}
      {text.notes && <Notes notes={text.notes} />}
      {text.notice && <Notice look={look} notice={text.notice} />}
      {!text.errorInCard && <FormError look={look} text={f.error} />}
      <PaymentStatus look={look} f={f} />
      {!bar && action}
    </>
  );
  return (
    <Page look={look}>
      {f.paymentChoiceDialog}
      {f.paymentExecution}
      <Header title={title} subtitle={text.subtitle} backTo={href.agentRoot(f.agentCode)} service={service} />
      {look.column ? <div class={look.column}>{content}</div> : content}
      {bar && action}
      {f.bindPhoneSheet}
    </Page>
  );
}

function PlainPage({ look, children }: { look: FormLook; children: ComponentChildren }) {
  return <main class={look.page}>{children}</main>;
}

/** The amount before the button, so the customer reads the cost before the tap that commits to it. */
function Price({ look, price }: { look: FormLook; price: PriceTag }) {
  return (
    <p class="flex shrink-0 flex-col justify-center leading-tight whitespace-nowrap" data-price>
      {price.label && <span class={`text-xs ${look.price.label}`}>{price.label}</span>}
      <span class={`tabular-nums ${look.price.amount}`}>¥{price.amount}</span>
    </p>
  );
}

function BarSubmit({
  chrome: { BottomActionBar, SubmitButton },
  action,
  price,
}: {
  chrome: TemplateChrome;
  action: SubmitAction;
  price: ComponentChildren;
}) {
  const button = (
    <SubmitButton withCustomerService onClick={action.onClick} loading={action.loading} disabled={action.disabled}>
      提交订单
    </SubmitButton>
  );
  return (
    <BottomActionBar>
      {price ? (
        // The price keeps its place before the button; with large text the button moves under it.
        <div class="flex flex-wrap items-center gap-3">
          {price}
          <div class="flex min-w-[11em] flex-1">{button}</div>
        </div>
      ) : (
        button
      )}
    </BottomActionBar>
  );
}

/** The page's own submit button, coloured while the entries can go where the look tells them apart, with customer service beside it. */
function SubmitRow({ look, variant, action, price }: { look: FormLook; variant: Variant; action: SubmitAction; price: ComponentChildren }) {
  const { button, lit, idle } = look.submit ?? { button: '', lit: '', idle: '' };
  return (
    <div class="flex flex-wrap items-stretch gap-3 pt-2">
      {price}
      <button
        type="button"
        onClick={action.onClick}
        disabled={action.disabled || action.loading}
        aria-busy={action.loading || undefined}
        class={`inline-flex min-w-[5em] flex-1 items-center justify-center gap-2 rounded-[var(--button-radius,12px)] text-base tracking-wide transition active:scale-[0.99] ${button} ${action.ready && !action.disabled ? lit : idle}`}
      >
        {action.loading && <Spinner />}
        {action.loading ? action.processingLabel : '提交订单'}
      </button>
      <CustomerServiceButton variant={variant} />
    </div>
  );
}

export function FormError({ look, text }: { look: FormLook; text: string }) {
  if (!text) return null;
  return (
    <p role="alert" class={`border border-danger-line bg-danger-soft text-sm leading-5 text-danger ${look.error}`}>
      {text}
    </p>
  );
}

/** Payment states that have no place of their own: the start, the confirmation wait and a launch's outcome. */
function PaymentStatus({ look, f }: { look: FormLook; f: FrameModel }) {
  const waiting = f.confirmingText || f.startingText;
  return (
    <>
      {waiting && (
        <p role="status" class={`text-sm ${look.confirming}`}>
          {waiting}
        </p>
      )}
      {f.paymentNotice && (
        <div role="status" class={`flex items-center gap-2 bg-toast py-1 pr-1 text-sm text-white shadow-lg ${look.toast}`}>
          <span class="min-w-0 flex-1">{f.paymentNotice}</span>
          <button
            type="button"
            aria-label="关闭提示"
            onClick={f.dismissPaymentNotice}
            class="flex size-11 shrink-0 items-center justify-center rounded-full"
          >
            <X size={16} aria-hidden="true" />
          </button>
        </div>
      )}
    </>
  );
}

const TONES: Record<NoticeText['tone'], string> = {
  warning: 'border-warning-line bg-warning-soft text-warning',
  info: 'border-info-line bg-info-soft text-info',
};

function Notes({ notes }: { notes: readonly string[] }) {
  return (
    <section class="rounded-3xl bg-surface-sunk p-4 ring-1 ring-line-strong">
      <h2 class="text-[15px] font-bold">下单须知</h2>
      <ol class="mt-2.5 space-y-2">
        {notes.map((note, index) => (
          <li key={note} class="flex gap-2.5 text-[13px] leading-5 text-ink-muted">
            <span
              class="flex size-5 shrink-0 items-center justify-center rounded-full bg-[var(--brand-primary)] text-[11px] font-bold text-(--brand-on-primary)"
              aria-hidden="true"
            >
              {index + 1}
            </span>
            {note}
          </li>
        ))}
      </ol>
    </section>
  );
}

function Notice({ look, notice }: { look: FormLook; notice: NoticeText }) {
  return (
    <p class={`phrases border text-[13px] ${TONES[notice.tone]} ${look.notice} ${notice.clock ? 'flex gap-2.5' : ''}`}>
      {notice.clock && <Clock size={16} class="mt-0.5 shrink-0 text-warning-mark" aria-hidden="true" />}
      {notice.text}
    </p>
  );
}

export function Card({ look, class: extra = '', children }: { look: FormLook; class?: string; children: ComponentChildren }) {
  // A plain box: a section would need a heading of its own, and most cards hold only fields.
  return <div class={`${look.card} ${extra}`}>{children}</div>;
}

/**
 * The fields of a form: one card holding them all, each field in a block of its own, or a card per
 * field where the look asks for it. `error` stands at the end of the shared card.
 */
export function FieldCards({ look, fields, error }: { look: FormLook; fields: ComponentChildren[]; error?: ComponentChildren }) {
  if (fields.length === 1) return <Card look={look}>{fields[0]}</Card>;
  if (look.cardPerField) {
    return (
      <>
        {fields.map((field, index) => (
          <Card key={index} look={look}>
            {field}
          </Card>
        ))}
      </>
    );
  }
  return (
    <Card look={look} class={look.fieldGap}>
      {fields.map((field, index) => (
        <div key={index}>{field}</div>
      ))}
      {error}
    </Card>
  );
}

/** A field's label, with a count at its end where the template shows one. */
export function FieldLabel({
  look,
  htmlFor,
  end,
  children,
}: {
  look: FormLook;
  htmlFor: string;
  end?: ComponentChildren;
  children: ComponentChildren;
}) {
  if (look.labelAlone) {
    return (
      <label for={htmlFor} class={look.label}>
        {children}
      </label>
    );
  }
  return (
    <div class="mb-2.5 flex items-baseline justify-between gap-2">
      <label for={htmlFor} class={look.label}>
        {look.labelMarks && <span class="h-4 w-1 rounded-full bg-[var(--brand-primary)]" aria-hidden="true" />}
        {children}
        {look.labelMarks && (
          <span class="text-danger-mark" aria-hidden="true">
            *
          </span>
        )}
      </label>
      {end}
    </div>
  );
}

/** The count against a limit, at the end of a text field's label. */
export function Counter({ look, count, limit, warn, unit = '' }: { look: FormLook; count: number; limit: number; warn: boolean; unit?: string }) {
  return (
    <span
      class={`text-xs tabular-nums ${warn ? `font-semibold ${look.counter?.warn ?? ''}` : (look.counter?.idle ?? '')}`}
      data-warn={warn || undefined}
    >
      {count}/{limit}
      {unit}
    </span>
  );
}

/** The other party's number under its label, with a line of help under it where the template has one. */
export function TargetEntry({
  look,
  field,
  label,
  hint,
  clearable,
  liveMessage,
}: {
  look: FormLook;
  field: TargetField;
  label: string;
  hint?: string;
  clearable?: boolean;
  liveMessage?: string;
}) {
  const hintId = `${field.id}-hint`;
  return (
    <>
      <FieldLabel look={look} htmlFor={field.id}>
        {label}
      </FieldLabel>
      <TargetNumber look={look} field={field} describedBy={hint ? hintId : undefined} clearable={clearable} liveMessage={liveMessage} />
      {hint && (
        <p id={hintId} class={look.hint}>
          {hint}
        </p>
      )}
    </>
  );
}

/** The other party's number: the standard PhoneInput, or the template's own field where its look draws one. */
function TargetNumber({
  look,
  field,
  describedBy,
  clearable,
  liveMessage,
}: {
  look: FormLook;
  field: TargetField;
  describedBy?: string;
  clearable?: boolean;
  liveMessage?: string;
}) {
  if (!look.phone) {
    return (
      <TargetPhoneInput id={field.id} value={field.value} onChange={field.onChange} placeholder="请输入对方电话号码" aria-describedby={describedBy} />
    );
  }
  return <PhoneField look={look.phone} field={field} clearable={clearable} required={look.labelMarks} liveMessage={liveMessage} />;
}

/**
 * A number field of the templates' own: a telephone mark and the digits. `clearable` adds a clear
 * mark while it holds any; a look with `checked` marks the number red or green as it is typed, with
 * a line under a wrong one when `liveMessage` is given.
 */
function PhoneField({
  look,
  field,
  clearable = false,
  required = false,
  liveMessage,
}: {
  look: PhoneLook;
  field: TargetField;
  clearable?: boolean;
  required?: boolean;
  liveMessage?: string;
}) {
  const checked = look.checked;
  const state = checked ? (field.invalid ? checked.invalid : field.valid ? checked.valid : checked.idle) : '';
  const lineId = `${field.id}-line`;
  const showLine = !!checked && !!liveMessage && field.invalid;
  const box = (
    <div class={`flex h-[52px] items-center gap-2.5 transition ${look.box} ${state}`}>
      <Phone size={18} class={`shrink-0 ${look.icon}`} aria-hidden="true" />
      <input
        id={field.id}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        value={field.value}
        onInput={field.onInput}
        placeholder="请输入对方电话号码"
        aria-required={required ? 'true' : undefined}
        aria-invalid={checked ? field.invalid || undefined : undefined}
        aria-describedby={showLine ? lineId : undefined}
        class={`h-full min-w-0 flex-1 bg-transparent text-[17px] tracking-wide tabular-nums outline-none placeholder:text-[15px] placeholder:tracking-normal ${look.input}`}
      />
      {clearable && field.value && (
        <button
          type="button"
          aria-label="清空号码"
          onClick={field.clear}
          class={`-mr-3 flex size-11 shrink-0 items-center justify-center ${look.clear ?? ''}`}
        >
          <CircleX size={20} aria-hidden="true" />
        </button>
      )}
      {checked?.mark && field.valid && <Check size={20} class={`shrink-0 ${checked.mark}`} aria-label="号码格式正确" />}
    </div>
  );
  if (!checked) return box;
  return (
    <div>
      {box}
      {showLine && (
        <p id={lineId} class={`mt-2 ${checked.line}`}>
          {liveMessage}
        </p>
      )}
    </div>
  );
}

/** A plain multi-line field, for the templates that count beside the label rather than under the field. */
export function TextField({
  look,
  id,
  value,
  onChange,
  placeholder,
  maxLength,
  rows,
  required = false,
  describedBy,
  bare = false,
}: {
  look: FormLook;
  id: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  maxLength: number | undefined;
  rows: number;
  required?: boolean;
  describedBy?: string;
  /** Drawn inside a box of its own, which carries the look. */
  bare?: boolean;
}) {
  return (
    <textarea
      id={id}
      value={value}
      onInput={(event) => onChange(event.currentTarget.value)}
      placeholder={placeholder}
      maxLength={maxLength}
      rows={rows}
      aria-required={required ? 'true' : undefined}
      aria-describedby={describedBy}
      class={`block resize-none text-[15px] leading-6 outline-none ${bare ? 'min-w-0 flex-1 bg-transparent placeholder:text-ink-faint' : `w-full ${look.textarea ?? ''}`}`}
    />
  );
}

function Agreement({
  text,
  checked,
  onChange,
}: {
  text: AgreementText;
  checked: boolean;
  onChange: (event: JSX.TargetedEvent<HTMLInputElement>) => void;
}) {
  return (
    <label class="flex cursor-pointer items-start gap-2.5 px-1 py-1 text-[13px] leading-5 text-ink-muted">
      <input type="checkbox" checked={checked} onChange={onChange} class="mt-0.5 size-[18px] shrink-0 accent-[var(--brand-primary)]" />
      <span>
        {text.map((part) =>
          typeof part === 'string' ? (
            part
          ) : (
            <span key={part.title} class="font-semibold text-accent">
              {part.title}
            </span>
          ),
        )}
      </span>
    </label>
  );
}

/** The one plan there is, shown as chosen: nothing to pick, only what the order buys. */
export function PlanCard({ look, validity }: { look: FormLook; validity: string }) {
  const plan = look.plan;
  return (
    <Card look={look}>
      <div class="flex items-center justify-between">
        <h2 class={plan.heading}>套餐选择</h2>
        <span class={`text-xs ${plan.tag}`}>已选</span>
      </div>
      <div class={`mt-3 flex items-center gap-3 ${plan.box}`}>
        <span class={`flex size-6 shrink-0 items-center justify-center rounded-full text-sm font-bold ${plan.tick}`} aria-hidden="true">
          ✓
        </span>
        <span class="min-w-0 flex-1">
          <span class={`block ${plan.validity}`}>{validity}</span>
          <span class={`mt-0.5 block text-xs ${plan.note}`}>出号快、成功率极高</span>
        </span>
      </div>
    </Card>
  );
}

/** A service's introduction on its home card's gradient. */
function GradientIntro({ look: { intro: look }, service, title, intro }: FormIntroProps) {
  if (!look) return null;
  return (
    <section class={`relative overflow-hidden text-white ${look.card} ${look.fill[service]}`}>
      {look.overlay && <div class={`pointer-events-none absolute inset-0 ${look.overlay}`} aria-hidden="true" />}
      {look.glows.map((glow) => (
        <div key={glow} class={`pointer-events-none absolute rounded-full ${glow}`} aria-hidden="true" />
      ))}
      <div class={`relative flex items-center ${look.row}`}>
        <span class={`flex items-center justify-center ring-1 ${look.tile}`} aria-hidden="true">
          {intro.icon}
        </span>
        <h2 class={`font-bold ${look.heading}`}>{title}</h2>
      </div>
      <div class={`relative text-[13px] leading-6 ${look.body}`}>
        {intro.lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    </section>
  );
}
