import { DEMO_AGENTS } from '../dev-backend/demo-agents';
import type { TemplateTables } from '../src/default-pages/tables';
import { registeredTemplate, type Variant } from '../src/shell/template-registry';

// Registering runs no page: every page stays a lazy import that the browser tests never take here.
await Promise.all(DEMO_AGENTS.map(({ template }) => import(`../src/templates/${template}/index.ts`)));

export interface ShownTemplate {
  template: string;
  /** The seeded agent drawn with it. */
  code: string;
  /** Whose shared rules it follows. */
  variant: Variant;
}

/** Every listed template with its demo agent. */
export const TEMPLATES: readonly ShownTemplate[] = DEMO_AGENTS.map(({ template, code }) => ({
  template,
  code,
  variant: registeredTemplate(template)?.variant ?? 'standard',
}));

/** One part of a template's own tables, or undefined where it draws that screen with a page of its own. */
export async function tablesOf<K extends keyof TemplateTables>(template: string, part: K): Promise<TemplateTables[K] | undefined> {
  const load = registeredTemplate(template)?.tables?.[part];
  return load ? ((await load()) as TemplateTables[K]) : undefined;
}
