import type { ComponentType } from 'preact';
import type { EntryConfig } from './entry-config';
import PlaceholderPage from './placeholder-page';

export type Variant = 'standard' | 'warm' | 'neon' | 'earth';

export interface ConfigPageProps {
  config: EntryConfig;
}

export interface TemplatePages {
  Entry: ComponentType<ConfigPageProps>;
  BindPhone: ComponentType;
  OrderVirtual: ComponentType<ConfigPageProps>;
  OrderSms: ComponentType<ConfigPageProps>;
  OrderManual: ComponentType<ConfigPageProps>;
  OrderDetail: ComponentType;
  MyOrders: ComponentType;
  PaymentSuccess: ComponentType;
  Profile?: ComponentType;
  Realname?: ComponentType;
  RealnameCallback?: ComponentType;
}

export type SlotName = keyof TemplatePages;

/** What a template hands in: the slots it supplies, and the tables the shared views draw the rest from. */
export interface TemplateRegistration {
  code: string;
  name: string;
  /** Whose rules and shared-control looks the template follows, named here alone; `standard` when left out. */
  variant?: Variant;
  pages: Partial<TemplatePages>;
  /**
   * The template's tables by part (its forms' rules, its detail's looks, …), for the shared views
   * that fill the slots it leaves out. Each part is fetched beside the first view that draws it.
   */
  tables?: Readonly<Partial<Record<string, () => Promise<unknown>>>>;
}

/** A registered template with every slot filled in as the shell will place it. */
export interface Template {
  code: string;
  name: string;
  pages: TemplatePages;
}

/** A shared view that draws a slot from one part of a template's tables: made once per template that brings it. */
export interface FromTables<P> {
  part: string;
  fromTables: (load: () => Promise<unknown>, variant: Variant) => ComponentType<P>;
}

/** What fills a slot a template leaves out: one page for every template, or one drawn from its tables. */
export type DefaultPages = { [K in SlotName]?: TemplatePages[K] | FromTables<PageProps<K>> };

type PageProps<K extends SlotName> = NonNullable<TemplatePages[K]> extends ComponentType<infer P> ? P : never;

const REQUIRED: readonly Exclude<SlotName, 'Profile' | 'Realname' | 'RealnameCallback'>[] = [
  'Entry',
  'BindPhone',
  'OrderVirtual',
  'OrderSms',
  'OrderManual',
  'OrderDetail',
  'MyOrders',
  'PaymentSuccess',
];

const registry = new Map<string, TemplateRegistration>();
let defaults: DefaultPages = {};
// Each template's completed slots, so that a lazy page drawn from its tables is one component for
// the storefront's life (a new one would fetch again and remount the screen on every lookup).
const completed = new Map<TemplateRegistration, Template>();

export function registerTemplate(template: TemplateRegistration): void {
  registry.set(template.code, template);
  completed.clear();
}

export function registerDefaultPages(pages: DefaultPages): void {
  defaults = { ...defaults, ...pages };
  completed.clear();
}

/** Every slot a template fills, in the registry's order. */
export const SLOTS: readonly SlotName[] = [...REQUIRED, 'Profile', 'Realname', 'RealnameCallback'];

/**
 * Fills what a template left out at lookup time, so that a default page registered later (or a
 * screen still to be built) is picked up: an absent slot gets the shared default (drawn from the
 * part of the template's tables where the default needs one), an absent required or verification
 * slot with no default the one placeholder; an absent `Profile` with no default stays absent, which
 * removes its route.
 */
function complete(template: TemplateRegistration): Template {
  const known = completed.get(template);
  if (known) return known;
  const variant = template.variant ?? 'standard';
  const pages: Partial<Record<SlotName, ComponentType<ConfigPageProps> | ComponentType>> = { ...template.pages };
  for (const slot of SLOTS) {
    if (pages[slot]) continue;
    const fallback = defaults[slot];
    if (fallback && 'fromTables' in fallback) {
      const load = template.tables?.[fallback.part];
      if (load) pages[slot] = fallback.fromTables(load, variant);
    } else if (fallback) {
      pages[slot] = fallback;
    }
    if (!pages[slot] && slot !== 'Profile') pages[slot] = PlaceholderPage;
  }
  const done = { code: template.code, name: template.name, pages: pages as unknown as TemplatePages };
  completed.set(template, done);
  return done;
}

export function lookupTemplate(code?: string | null): Template {
  const found = code ? registry.get(code) : undefined;
  if (found) return complete(found);
  const fallback = registry.get('standard');
  if (!fallback) throw new Error('[template] no template registered (standard is required as fallback)');
  return complete(fallback);
}

export function registeredTemplate(code: string): TemplateRegistration | undefined {
  return registry.get(code);
}

/** For tests that need an empty registry. */
export function clearTemplates(): void {
  registry.clear();
  completed.clear();
  defaults = {};
}
