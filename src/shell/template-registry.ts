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

/** What a template hands in: only the slots it supplies. */
export interface TemplateRegistration {
  code: string;
  name: string;
  pages: Partial<TemplatePages>;
}

/** A registered template with every slot filled in as the shell will place it. */
export interface Template {
  code: string;
  name: string;
  pages: TemplatePages;
}

/** Pages shared by every template that brings none of its own (the default verification pages). */
export type DefaultPages = Pick<TemplatePages, 'Realname' | 'RealnameCallback'>;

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

export function registerTemplate(template: TemplateRegistration): void {
  registry.set(template.code, template);
}

export function registerDefaultPages(pages: DefaultPages): void {
  defaults = { ...defaults, ...pages };
}

/**
 * Fills what a template left out at lookup time, so that a default page registered later (or a
 * screen still to be built) is picked up: absent optional verification slots get the shared
 * defaults, an absent required slot the one placeholder; an absent `Profile` stays absent, which
 * removes its route.
 */
function complete(template: TemplateRegistration): Template {
  const pages = { ...template.pages } as Record<SlotName, ComponentType<ConfigPageProps> | ComponentType | undefined>;
  for (const slot of REQUIRED) pages[slot] ??= PlaceholderPage;
  pages.Realname ??= defaults.Realname ?? PlaceholderPage;
  pages.RealnameCallback ??= defaults.RealnameCallback ?? PlaceholderPage;
  return { code: template.code, name: template.name, pages: pages as unknown as TemplatePages };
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
  defaults = {};
}
