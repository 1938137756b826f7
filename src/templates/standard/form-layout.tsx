import type { FormLook, TemplateFormLayout } from '../../order-forms/form-view';
import { chrome, PageHeader } from './chrome';

const look: FormLook = {
  page: 'min-h-dvh text-(--form-ink)',
  column: 'space-y-4 px-4 pt-4',
  card: 'rounded-2xl bg-surface p-4 shadow-(--form-shadow)',
  fieldGap: 'space-y-4',
  label: 'mb-2 block text-[15px] font-semibold text-label',
  labelAlone: true,
  hint: 'mt-2 text-xs leading-5 text-(--hint-ink)',
  quiet: 'text-(--hint-ink)',
  error: 'rounded-xl px-3.5 py-2.5',
  confirming: 'rounded-xl bg-info-soft px-3.5 py-2.5 text-info',
  toast: 'rounded-xl pl-3.5',
  notice: 'rounded-xl px-3.5 py-2.5 leading-5',
  price: { label: 'text-(--hint-ink)', amount: 'text-xl font-bold text-accent' },
  plan: {
    heading: 'text-[15px] font-semibold text-label',
    tag: 'text-(--hint-ink)',
    box: 'rounded-xl border-2 border-[var(--brand-primary)] bg-(--plan-fill) px-3.5 py-3',
    tick: 'bg-[var(--brand-primary)] text-(--brand-on-primary)',
    validity: 'text-[15px] font-semibold text-(--form-ink)',
    note: 'text-(--plan-note)',
  },
  intro: {
    card: 'rounded-2xl p-4 shadow-(--intro-shadow)',
    fill: { virtual: 'bg-(image:--intro-virtual)', sms: 'bg-(image:--intro-sms)', manual: 'bg-(image:--intro-manual)' },
    glows: ['-top-10 -right-8 size-32 bg-white/10'],
    row: 'gap-2.5',
    tile: 'size-10 rounded-xl bg-white/20 text-xl ring-white/30',
    heading: 'text-[17px]',
    body: 'mt-2.5',
  },
};

export const formLayout: TemplateFormLayout = { look, Header: PageHeader, bar: chrome };
