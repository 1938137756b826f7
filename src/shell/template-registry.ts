import type { ComponentType } from 'preact';
import type { EntryConfig } from './entry-config';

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

export interface Template {
  code: string;
  name: string;
  pages: TemplatePages;
}

const registry = new Map<string, Template>();

export function registerTemplate(template: Template): void {
  registry.set(template.code, template);
}

export function lookupTemplate(code?: string | null): Template {
  const found = code ? registry.get(code) : undefined;
  if (found) return found;
  const fallback = registry.get('standard');
  if (!fallback) throw new Error('[template] no template registered (standard is required as fallback)');
  return fallback;
}

/** For tests that need an empty registry. */
export function clearTemplates(): void {
  registry.clear();
}
