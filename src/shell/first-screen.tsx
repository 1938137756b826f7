import { useEffect, useState } from 'preact/hooks';
import type { EntryConfig } from './entry-config';
import type { EntryStore } from './entry-store';
import type { DrawnFrame } from './first-frame-handoff';
import { preloadPage } from './lazy-retry';
import { homeAgentCode } from './patterns';
import { agentValue, localStore } from './storage';
import { TEMPLATE_HINT_KEY } from './template-hint-key';
import { lookupTemplate, registeredTemplate } from './template-registry';
import { effectiveTheme, isPreview } from './theme';

let shown = false;
const waiting: (() => void)[] = [];

/**
 * Runs `work` once the first screen has been drawn: code and styles for later screens must not share
 * the slow line with what the first screen still waits for. After `latestMs` it runs regardless, so a
 * start that never reaches a screen (an error page, a page of its own) still gets them.
 */
export function afterFirstScreen(work: () => void, latestMs = 4_000): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (shown) {
    once();
    return;
  }
  waiting.push(once);
  setTimeout(once, latestMs);
}

/** False until the first screen has been drawn: pieces that can wait (a tip, a prompt) mount after it. */
export function useFirstScreenShown(): boolean {
  const [done, setDone] = useState(shown);
  useEffect(() => {
    if (!done) afterFirstScreen(() => setDone(true));
  }, [done]);
  return done;
}

/** Placed after the screen inside its `Suspense`: it mounts only once the whole screen has. */
export function FirstScreenShown() {
  useEffect(() => {
    if (shown) return;
    shown = true;
    waiting.splice(0).forEach((run) => run());
  }, []);
  return null;
}

// Past this, the storefront draws its own waiting screen and goes on waiting there.
const PREPARE_LIMIT_MS = 10_000;

const templateHint = agentValue(localStore, TEMPLATE_HINT_KEY);

/**
 * For an agent's home: resolves once its configuration has answered and its template's home code
 * has run, so that the storefront's first render is the home itself, not a waiting screen that a
 * second and third render replace (each of them costs a slow phone tens of milliseconds). The page's
 * own waiting screen stays meanwhile. On a return visit the home code of the template the last answer
 * named runs while the configuration is still on its way, and with the agent's stored configuration
 * the home is drawn from it without waiting for the answer. Other addresses resolve at once.
 */
export function prepareFirstScreen(entries: EntryStore, pathname: string, search: string, frame?: DrawnFrame): Promise<void> {
  const code = homeAgentCode(pathname);
  if (!code) return Promise.resolve();
  const query = new URLSearchParams(search);
  const preview = isPreview(query);
  // A first frame stands: the application needs only the code of the home it shows (in already, as
  // the frame's own), and takes over the wait for a different answer.
  const homeCode = (config: EntryConfig) => preloadPage(lookupTemplate(effectiveTheme(config.theme, query, preview).template_code).pages.Entry);
  if (frame) {
    entries.prepareWith(code, homeCode);
    return preloadPage(lookupTemplate(frame.templateCode()).pages.Entry);
  }
  const remembered = preview ? '' : templateHint.read(code);
  // Through the look-up, so that a home the registry draws from the template's tables starts too.
  if (remembered && registeredTemplate(remembered)) void preloadPage(lookupTemplate(remembered).pages.Entry);
  entries.load(code);
  // A preview shows what the address asks for, never what this device saw last.
  const stored = preview ? null : entries.drawStored(code, { prepare: homeCode });
  const ready = stored
    ? homeCode(stored)
    : entries.settled(code).then((state) => {
        if (!state.data) return;
        return homeCode(state.data);
      });
  return Promise.race([ready, new Promise<void>((resolve) => setTimeout(resolve, PREPARE_LIMIT_MS))]);
}
