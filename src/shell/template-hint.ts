import { agentRunFromPath } from './patterns';
import { agentValue, localStore } from './storage';
import { TEMPLATE_HINT_KEY } from './template-hint-key';
import { registeredTemplate } from './template-registry';

const hint = agentValue(localStore, TEMPLATE_HINT_KEY);

/** On a return visit to an agent's home, its code runs while the configuration is still on its way. */
export function preloadRememberedHome(pathname: string): void {
  if (!/^\/h5\/[^/]+\/?$/.test(pathname)) return;
  const code = hint.read(agentRunFromPath(pathname));
  const Entry = code ? registeredTemplate(code)?.pages.Entry : undefined;
  void (Entry as { preload?: () => Promise<void> } | undefined)?.preload?.();
}
