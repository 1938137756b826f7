import { Download, X } from 'lucide-preact';
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useLocation } from 'wouter-preact';
import type { InstallPromptProps } from '../shell/extensions';
import { isNativeApp, isWebAndroid, isWeChat } from '../shell/platform';
import { href, matchAgentRoute, useAgentRoute } from '../shell/routes';
import { agentIconUrl } from './agent-icon';
import { promptAllowed, promptTexts, TIP_DELAY_MS, tipSeen } from './prompt-rules';
import { useInstallState } from './use-install-state';

type Shown = 'nothing' | 'card' | 'button';

/** Above the fixed bottom bars of every template (the tallest is the 52 px action bar with its padding). */
const ABOVE_BARS = 'calc(5.5rem + env(safe-area-inset-bottom, 0px))';

/** The page's end keeps this much free (the footer reads it), so that the prompt never hides the last card. */
const SPACE = '--install-prompt-space';

/**
 * Tells the page how far up from the bottom edge the prompt reaches, while it shows and as its size
 * changes with the text size or the brand name.
 */
function useReservedSpace(shown: Shown) {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = ref.current;
    const root = document.documentElement;
    if (!element) return;
    const reserve = () => root.style.setProperty(SPACE, `${window.innerHeight - element.getBoundingClientRect().top}px`);
    reserve();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(reserve) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(SPACE);
    };
  }, [shown]);
  return ref;
}

export default function InstallPrompt({ agentCode, brandName, iconVersion }: InstallPromptProps) {
  const [pathname, navigate] = useLocation();
  const { preview } = useAgentRoute();
  const { installed } = useInstallState();
  const webAndroid = isWebAndroid();
  const root = href.agentRoot(agentCode);
  const onHome = pathname.startsWith(`${root}/`) && matchAgentRoute(pathname.slice(root.length))?.route.name === 'entry';
  const allowed = onHome && promptAllowed({ pathname, agentCode, preview, weChat: isWeChat(), native: isNativeApp(), webAndroid, installed });

  const [shown, setShown] = useState<Shown>('nothing');
  const reserved = useReservedSpace(shown);

  useEffect(() => {
    if (!allowed) {
      setShown('nothing');
      return;
    }
    if (tipSeen.read(agentCode, webAndroid)) {
      setShown('button');
      return;
    }
    // Leaving the home screen within the delay clears this timer, and the flag stays unset.
    const timer = setTimeout(() => {
      tipSeen.mark(agentCode, webAndroid);
      setShown('card');
    }, TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [allowed, agentCode, webAndroid]);

  if (shown === 'nothing') return null;
  const texts = promptTexts(brandName, webAndroid);
  const openInstall = () => {
    setShown('button');
    navigate(href.install(agentCode));
  };

  if (shown === 'button') {
    return (
      <button
        ref={reserved as RefObject<HTMLButtonElement>}
        type="button"
        onClick={openInstall}
        class="fixed z-50 flex min-h-11 items-center gap-1.5 rounded-full bg-[var(--brand-primary,#2563eb)] [background-image:linear-gradient(rgba(0,0,0,0.12),rgba(0,0,0,0.12))] py-2 pr-4 pl-3 text-sm font-medium text-white shadow-[0_8px_24px_rgba(15,23,42,0.22)] ring-1 ring-white/30 active:scale-95"
        style={{ bottom: ABOVE_BARS, right: 'max(1rem, calc(50% - 15rem + 1rem))' }}
      >
        <Download size={18} aria-hidden="true" />
        {texts.button}
      </button>
    );
  }

  return (
    <aside ref={reserved} aria-label={texts.title} class="fixed app-column-x z-50 px-3" style={{ bottom: ABOVE_BARS }}>
      {/* The bottom bars' own surface: light on the light templates, dark glass on neon's dark page. */}
      {/* With large text the buttons move under the words rather than squeezing them a character a line. */}
      <div class="flex flex-wrap items-center gap-3 rounded-2xl border border-(--bar-line) bg-(--bar-bg) p-3 shadow-[0_12px_32px_rgba(15,23,42,0.18)] backdrop-blur-md">
        <img
          src={agentIconUrl(agentCode, iconVersion)}
          alt=""
          width={48}
          height={48}
          class="size-12 shrink-0 rounded-xl bg-surface-sunk object-cover max-[359px]:size-9"
        />
        <div class="min-w-[8em] flex-1">
          {/* The brand name and the words around it break at their spaces; the whole title always shows. */}
          <p class="phrases text-[15px] leading-snug font-semibold text-balance text-ink">{texts.title}</p>
          <p class="mt-0.5 text-xs text-ink-muted">{texts.line}</p>
        </div>
        <div class="ml-auto flex shrink-0 items-center gap-1">
          <button
            type="button"
            onClick={openInstall}
            class="min-h-11 shrink-0 rounded-[var(--button-radius,12px)] bg-[var(--brand-primary,#2563eb)] [background-image:linear-gradient(rgba(0,0,0,0.12),rgba(0,0,0,0.12))] px-4 text-sm font-semibold text-white"
          >
            {texts.action}
          </button>
          <button
            type="button"
            aria-label="稍后"
            onClick={() => setShown('button')}
            class="-mr-1 flex size-11 shrink-0 items-center justify-center rounded-full text-ink-muted hover:bg-surface-sunk"
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
    </aside>
  );
}
