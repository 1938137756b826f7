/*
 * Supplies the earth template's share of the order forms: a table of class names, the page header
 * and the introduction above the fields. The shared form view takes all three through the exported
 * layout. The introduction draws its card from the same table, so a change to the card classes
 * reaches it as well as the forms.
 */
import { Phone, Users } from 'lucide-preact';
import { Card, type FormIntroProps, type TemplateFormLayout, type FormLook } from '../../order-forms/form-view';
import { PageHeader } from './chrome';

/**
 * Class names are written out in full because Tailwind finds them by scanning the source; a name
 * pieced together at run time would get no styles. The column's space-y-4 sets the distance
 * between its children, and the field gap adds nothing to it.
 */
const look: FormLook = {
  page: 'min-h-dvh bg-[var(--brand-bg)] pb-8 text-ink',
  column: 'space-y-4 px-4 pt-4',
  card: 'rounded-2xl border border-line bg-white p-4 shadow-panel',
  cardPerField: true,
  fieldGap: '',
  label: 'flex items-center gap-2 text-[15px] font-bold',
  labelMarks: true,
  hint: 'mt-2 text-xs text-ink-muted',
  quiet: 'text-ink-muted',
  error: 'rounded-xl px-3.5 py-2.5',
  confirming: 'rounded-xl border border-line bg-surface px-3.5 py-2.5 text-ink',
  toast: 'rounded-xl pl-3.5',
  notice: 'rounded-2xl px-4 py-3 leading-6',
  phone: {
    box: 'rounded-xl border border-line-strong bg-surface px-3.5 focus-within:border-[var(--brand-primary)] focus-within:bg-white',
    icon: 'text-accent',
    input: 'text-ink placeholder:text-ink-faint',
  },
  textarea:
    'rounded-xl border border-line-strong bg-surface px-3.5 py-3 placeholder:text-ink-faint focus:border-[var(--brand-primary)] focus:bg-white',
  messageBox: 'rounded-xl border border-line-strong bg-surface px-3.5 py-3 focus-within:border-[var(--brand-primary)] focus-within:bg-white',
  counter: { idle: 'text-ink-muted', warn: 'text-danger-mark' },
  price: { label: 'text-ink-muted', amount: 'text-xl font-bold text-accent' },
  plan: {
    heading: 'text-[15px] font-bold',
    tag: 'text-ink-muted',
    box: 'rounded-xl border-2 border-[var(--brand-primary)] bg-(--service-virtual-surface) px-3.5 py-3',
    tick: 'bg-accent text-white',
    validity: 'text-[15px] font-bold',
    note: 'text-ink-muted',
  },
  submit: { button: 'h-[52px] bg-accent font-semibold text-white shadow-(--button-shadow) disabled:opacity-80', lit: '', idle: '' },
};

/**
 * Earth introduces a service in a pale card of the service's own colours with its icon, as on the
 * home; the SMS form has only a pale amber notice instead.
 */
function EarthIntro({ service, title, intro }: FormIntroProps) {
  // Joined without a separator, which suits Chinese text; lines in a language with spaces would
  // run together.
  const line = intro.lines.join('');
  // The SMS notice returns early and uses neither the title nor an icon.
  if (service === 'sms') {
    return (
      <p class="rounded-2xl border border-(--service-sms-line) bg-(--service-sms-surface) px-4 py-3 text-[13px] leading-6 text-(--tone-amber-ink)">
        {line}
      </p>
    );
  }
  // Past the SMS case there are two looks, so any service other than virtual gets the manual one;
  // a further service would need a branch of its own.
  const virtual = service === 'virtual';
  const Icon = virtual ? Phone : Users;
  // The trailing exclamation marks make these colours important. The shared card classes already
  // set a border colour and a white background, and the order of names in a class attribute does
  // not decide which wins.
  return (
    <Card
      look={look}
      class={
        virtual
          ? 'border-(--service-virtual-line)! bg-(--service-virtual-surface)!'
          : 'border-(--service-manual-line)! bg-(--service-manual-surface)!'
      }
    >
      <div class="flex items-center gap-3">
        <span
          class={`flex size-11 shrink-0 items-center justify-center rounded-xl ${virtual ? 'bg-(--card-brand-tint) text-accent' : 'bg-(--service-manual-tint) text-(--service-manual-ink)'}`}
          aria-hidden="true"
        >
          <Icon size={22} />
        </span>
        <h2 class="text-[17px] font-bold">{title}</h2>
      </div>
      <p class="mt-2.5 text-[13px] leading-6 text-ink-muted">{line}</p>
    </Card>
  );
}

/**
 * The same table styles the introduction and is handed to the form view, so the two cannot drift
 * apart.
 */
export const formLayout: TemplateFormLayout = { look, Header: PageHeader, Intro: EarthIntro };
