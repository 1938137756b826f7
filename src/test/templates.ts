import type { TemplateTables } from '../default-pages/tables';
import { registeredTemplate, type Variant } from '../shell/template-registry';
import TEMPLATE_CODES from '../templates/list.json';
import '../default-pages/register';

// Every listed template registers as start-up registers it, so a test runs over whatever the list holds.
import.meta.glob('../templates/*/index.ts', { eager: true });

export const TEMPLATES: readonly string[] = TEMPLATE_CODES;

function registration(code: string) {
  const found = registeredTemplate(code);
  if (!found) throw new Error(`template ${code} is listed but did not register`);
  return found;
}

/** Whose shared rules the template follows. */
export const variantOf = (code: string): Variant => registration(code).variant ?? 'standard';

/** One part of the template's own tables, or undefined where it draws that screen with a page of its own. */
export async function tablesOf<K extends keyof TemplateTables>(code: string, part: K): Promise<TemplateTables[K] | undefined> {
  const load = registration(code).tables?.[part];
  return load ? ((await load()) as TemplateTables[K]) : undefined;
}

// A template's own modules beside its registration (its home table, rules, looks), for tests that read
// what a template says instead of repeating it.
const OWN_MODULES = import.meta.glob('../templates/*/*.{ts,tsx}', { eager: true });

/** The module `name` of the template's folder (`order-looks`, `home-table`, …); fails where it has none. */
export function moduleOf<M>(code: string, name: string): M {
  const found = OWN_MODULES[`../templates/${code}/${name}.ts`] ?? OWN_MODULES[`../templates/${code}/${name}.tsx`];
  if (!found) throw new Error(`template ${code} has no ${name} module`);
  return found as M;
}
