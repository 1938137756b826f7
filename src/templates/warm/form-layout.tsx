import type { FormLook, TemplateFormLayout } from '../../order-forms/form-view';
import { chrome, PageHeader } from './chrome';

const look: FormLook = {
  page: 'min-h-dvh bg-[var(--brand-bg)] text-ink',
  column: 'space-y-4 px-4 pt-4',
  card: 'rounded-3xl bg-surface p-4 shadow-card',
  fieldGap: 'space-y-5',
  label: 'text-[15px] font-bold text-ink',
  hint: 'mt-2 text-xs text-ink-muted',
  quiet: 'text-ink-muted',
  error: 'rounded-2xl px-4 py-3',
  confirming: 'rounded-2xl bg-surface-sunk px-4 py-3 text-ink ring-1 ring-line-strong',
  toast: 'rounded-2xl pl-4',
  notice: 'rounded-2xl px-4 py-3 leading-5',
  phone: {
    box: 'rounded-2xl bg-surface-muted px-4 ring-1 focus-within:bg-white focus-within:ring-2',
    icon: 'text-[var(--brand-primary)]',
    input: 'text-ink placeholder:text-ink-faint',
    clear: 'text-ink-faint',
    checked: {
      invalid: 'ring-(--invalid-ring) focus-within:ring-(--invalid-ring)',
      valid: 'ring-line focus-within:ring-[var(--brand-primary)]',
      idle: 'ring-line focus-within:ring-[var(--brand-primary)]',
      line: 'text-[13px] text-(--invalid-ink)',
    },
  },
  textarea:
    'rounded-2xl bg-surface-muted px-4 py-3 ring-1 ring-line placeholder:text-ink-faint focus:bg-white focus:ring-2 focus:ring-[var(--brand-primary)]',
  counter: { idle: 'text-ink-muted', warn: 'text-danger-mark' },
  price: { label: 'text-ink-muted', amount: 'text-xl font-extrabold text-accent' },
  plan: {
    heading: 'text-[15px] font-bold',
    tag: 'font-medium text-accent',
    box: 'rounded-2xl border-2 border-[var(--brand-primary)] bg-(--plan-fill) px-4 py-3',
    tick: 'bg-[var(--brand-primary)] text-(--brand-on-primary)',
    validity: 'text-base font-bold text-accent',
    note: 'text-ink-muted',
  },
  intro: {
    card: 'rounded-3xl p-5 shadow-(--intro-shadow)',
    fill: { virtual: 'bg-(image:--intro-virtual)', sms: 'bg-(image:--intro-sms)', manual: 'bg-(image:--intro-manual)' },
    glows: ['-top-14 -right-10 size-40 bg-white/10', '-bottom-10 left-24 size-24 bg-white/10'],
    row: 'gap-3',
    tile: 'size-11 rounded-2xl bg-white/25 text-[22px] ring-white/40',
    heading: 'text-lg',
    body: 'mt-3 space-y-0.5',
  },
};

export const formLayout: TemplateFormLayout = { look, Header: PageHeader, bar: chrome };
