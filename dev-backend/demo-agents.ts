import TEMPLATES from '../src/templates/list.json' with { type: 'json' };

/**
 * The agent that shows a template on `npm start` and in the browser tests: `demo` for standard, the
 * fallback every agent without a template gets, and the template's own code for every other.
 */
export function demoAgentCode(template: string): string {
  return template === 'standard' ? 'demo' : template;
}

/** One demo agent per listed template, in the list's order. */
export const DEMO_AGENTS: readonly { template: string; code: string }[] = TEMPLATES.map((template) => ({
  template,
  code: demoAgentCode(template),
}));
