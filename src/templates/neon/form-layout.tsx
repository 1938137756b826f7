/*
 * Gives the shared order forms their neon appearance through one value, formLayout: class strings
 * for the form's parts, a header and a page shell. The header picks its icon and colours from
 * TILES by the service it is given, while the page shell draws the background behind whatever
 * children it receives. Service and state colours mostly come from CSS custom properties, so a
 * shade is changed there and not here.
 */
import { ArrowLeft, MessageCircleMore, Phone, Users } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { Link } from 'wouter-preact';
import type { FormHeaderProps, FormLook, FormService, TemplateFormLayout } from '../../order-forms/form-view';

/**
 * The fill is only 6% white and blurs what lies behind it, so the page's glows shine through the
 * card.
 */
const GLASS = 'rounded-2xl border border-white/10 bg-white/[0.06] backdrop-blur-md';

/**
 * Tailwind finds its classes by scanning the source text, so each one must be spelled out in full.
 * Joining GLASS with 'p-4' works because both parts hold whole names; a name assembled from
 * fragments would get no CSS.
 */
const look: FormLook = {
  card: `${GLASS} p-4`,
  fieldGap: 'space-y-5',
  label: 'text-sm font-semibold tracking-wide text-label',
  hint: 'mt-2 text-xs text-ink-soft',
  quiet: 'text-ink-soft',
  error: 'rounded-xl px-3.5 py-2.5',
  confirming: `${GLASS} px-4 py-3 text-label`,
  toast: 'rounded-xl border border-white/15 pl-4',
  notice: 'rounded-2xl px-4 py-3 leading-6',
  phone: {
    box: 'rounded-xl border bg-white/[0.05] px-4',
    icon: 'text-(--service-virtual)',
    input: 'text-white placeholder:text-ink-faint',
    checked: {
      invalid: 'border-(--field-wrong) shadow-(--field-wrong-halo)',
      valid: 'border-(--field-right) shadow-(--field-right-halo)',
      idle: 'border-white/12 focus-within:border-(--field-focus)',
      mark: 'text-(--field-right-mark)',
      line: 'text-xs text-(--danger-live)',
    },
  },
  textarea: 'rounded-xl border border-white/12 bg-white/[0.05] px-4 py-3 text-white placeholder:text-ink-faint focus:border-(--field-focus)',
  counter: { idle: 'text-ink-soft', warn: 'text-danger-mark' },
  price: { label: 'text-ink-soft', amount: 'text-xl font-bold text-white' },
  plan: {
    heading: 'text-sm font-semibold tracking-wide text-label',
    tag: 'text-ink-soft',
    box: 'rounded-xl border border-(--plan-line) bg-(--plan-fill) px-4 py-3 shadow-(--plan-glow)',
    tick: 'bg-gradient-to-br from-(--tick-from) to-(--tick-to) text-white',
    validity: 'text-base font-semibold text-white',
    note: 'text-ink-soft',
  },
  submit: {
    button: 'min-h-[52px] font-bold',
    lit: 'bg-gradient-to-r from-(--submit-from) to-(--submit-to) text-white shadow-(--submit-glow)',
    idle: 'cursor-not-allowed bg-white/10 text-(--submit-idle-ink)',
  },
};

/** The dark page with its two glows, as on the home screen; it is the form's column too. */
function NeonPage({ children }: { children: ComponentChildren }) {
  // The glows reach past the edges and overflow-hidden crops them: the violet one is 768px wide
  // and starts at -320px, leaving at most 448px in view. The content wrapper is positioned and
  // comes later, so it paints above them, and pointer-events-none keeps them from catching taps.
  return (
    <main class="relative min-h-dvh overflow-hidden bg-[var(--brand-bg)] px-5 pt-4 pb-8 text-ink">
      <div class="neon-glow-violet neon-glow-soft pointer-events-none absolute -top-[336px] -left-[320px] size-[768px]" aria-hidden="true" />
      <div class="neon-glow-pink neon-glow-soft pointer-events-none absolute top-[50px] -right-[366px] size-[828px]" aria-hidden="true" />
      <div class="relative space-y-4">{children}</div>
    </main>
  );
}

/**
 * The Record type makes the compiler ask for an entry when FormService gains a member. Each tile's
 * shadow has two layers, a 1px inner ring and a 22px outer glow.
 */
const TILES: Record<FormService, { Icon: typeof Phone; tile: string; ink: string }> = {
  virtual: {
    Icon: Phone,
    tile: 'bg-(--service-virtual-fill) shadow-[inset_0_0_0_1px_var(--service-virtual-inset),0_0_22px_var(--service-virtual-edge)]',
    ink: 'text-(--service-virtual)',
  },
  sms: {
    Icon: MessageCircleMore,
    tile: 'bg-(--service-sms-fill) shadow-[inset_0_0_0_1px_var(--service-sms-inset),0_0_22px_var(--service-sms-edge)]',
    ink: 'text-(--service-sms)',
  },
  manual: {
    Icon: Users,
    tile: 'bg-(--service-manual-fill) shadow-[inset_0_0_0_1px_var(--service-manual-inset),0_0_22px_var(--service-manual-edge)]',
    ink: 'text-(--service-manual)',
  },
};

/** Neon's header row of its own: a round back button, the service's glowing tile and the title. */
function NeonHeader({ title, backTo, service }: FormHeaderProps) {
  // Icon needs its capital letter, since JSX reads a lower-case tag as an HTML element.
  const { Icon, tile, ink } = TILES[service];
  // The link is one step larger than the circle inside it (size-11 around size-10), which widens
  // the touch area. The arrow is hidden from screen readers, so the link's name comes from its
  // aria-label.
  return (
    <header class="flex min-h-14 items-center gap-3">
      <Link href={backTo} aria-label="返回" class="-ml-1.5 flex size-11 shrink-0 items-center justify-center">
        <span class="flex size-10 items-center justify-center rounded-full border border-white/10 bg-white/[0.07] text-label">
          <ArrowLeft size={20} aria-hidden="true" />
        </span>
      </Link>
      <span class={`flex size-10 shrink-0 items-center justify-center rounded-xl ${tile} ${ink}`} aria-hidden="true">
        <Icon size={20} />
      </span>
      <h1 class="text-xl font-bold tracking-wide">{title}</h1>
    </header>
  );
}

export const formLayout: TemplateFormLayout = { look, Header: NeonHeader, Page: NeonPage };
