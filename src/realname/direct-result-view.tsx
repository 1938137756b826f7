/*
 * Shows the outcome of a verification as one coloured card with a button under it. The route's
 * agent code goes to the result hook, which answers with a state, the card's words, the back
 * target and the button's action. The state selects colours and icon from a fixed table, while the
 * words come from the hook alone. Nothing is fetched or decided here, so a change of outcome
 * reaches the screen only through the hook's next value.
 */
import { AlertTriangle, CheckCircle2, Clock, Loader2, XCircle, type LucideIcon } from 'lucide-preact';
import { useAgentRoute } from '../shell/routes';
import { CertifyReference } from './certify-reference';
import type { RealnameChrome } from './realname-view';
import { useBrandGradientEnd } from './use-brand-end';
import { useDirectResult, type DirectResult } from './use-direct-result';

// Each state's card paints with its own tokens: a fill, an edge and, where icons stand, the icon's disc.
const STATES: Record<DirectResult['state'], { card: string; disc: string; Icon: LucideIcon; spin?: boolean }> = {
  LOADING: {
    card: '[background:var(--verify-loading-fill)] [border-color:var(--verify-loading-line)]',
    disc: 'bg-(--verify-loading-disc)',
    Icon: Loader2,
    spin: true,
  },
  PASSED: {
    card: '[background:var(--verify-passed-fill)] [border-color:var(--verify-passed-line)]',
    disc: 'bg-(--verify-passed-disc)',
    Icon: CheckCircle2,
  },
  FAILED: {
    card: '[background:var(--verify-failed-fill)] [border-color:var(--verify-failed-line)]',
    disc: 'bg-(--verify-failed-disc)',
    Icon: XCircle,
  },
  TIMEOUT: {
    card: '[background:var(--verify-timeout-fill)] [border-color:var(--verify-timeout-line)]',
    disc: 'bg-(--verify-timeout-disc)',
    Icon: Clock,
  },
  UNKNOWN: {
    card: '[background:var(--verify-unknown-fill)] [border-color:var(--verify-unknown-line)]',
    disc: 'bg-(--verify-unknown-disc)',
    Icon: AlertTriangle,
  },
};

export interface DirectResultViewProps {
  /**
   * Supplies the header, bottom bar and button; the card between them is drawn here.
   */
  chrome: RealnameChrome;
  title: string;
  /** The state's symbol, or (earth) an icon on a disc in the state's colour. */
  mark: 'symbol' | 'icon';
}

/** The verification result the direct way, in every template's looks. */
export function DirectResultView({ chrome, title, mark }: DirectResultViewProps) {
  const { agentCode } = useAgentRoute();
  const result = useDirectResult(agentCode);
  const end = useBrandGradientEnd(agentCode);
  // Needs no fallback: the table's key type makes the compiler demand an entry for each state the
  // hook can return, so a new state fails the build until it has a look.
  const look = STATES[result.state];
  const { PageHeader, BottomActionBar, SubmitButton } = chrome;
  // The section stays mounted while its contents change, which lets the polite live region
  // announce the new title and subtitle. Icon and symbol are hidden from screen readers because
  // the title already says the same. With `mark` set to 'symbol' only `look.card` is used; the
  // disc, the icon and its spin matter for 'icon' alone.
  return (
    // The brand gradient's end is known only at run time; the tokens that end in it read it here.
    <main data-brand-end class="min-h-dvh text-(--verify-ink)" style={{ '--brand-end': end }}>
      <PageHeader title={title} backTo={result.backTo} />
      <div class="space-y-4 px-4 pt-(--verify-result-top)">
        <section
          class={`rounded-card [border-width:var(--verify-result-edge)] border-solid px-5 py-(--verify-result-pad) text-center text-(--verify-result-ink) [box-shadow:var(--verify-result-shadow)] ${look.card}`}
          role="status"
          aria-live="polite"
        >
          {mark === 'icon' ? (
            <span
              class={`mx-auto flex size-16 items-center justify-center rounded-full text-white shadow-(--result-shadow) ${look.disc}`}
              aria-hidden="true"
            >
              <look.Icon size={32} class={look.spin ? 'animate-spin' : undefined} />
            </span>
          ) : (
            <div class="text-(length:--verify-result-symbol) leading-none" aria-hidden="true">
              {result.card.symbol}
            </div>
          )}
          <h2 class="mt-4 text-xl font-bold">{result.card.title}</h2>
          <p class="mt-2 text-sm leading-6 text-(--verify-result-text)">{result.card.subtitle}</p>
        </section>
        <CertifyReference certifyId={result.certifyId} />
      </div>
      <BottomActionBar>
        <SubmitButton loading={result.loading} onClick={result.onButton}>
          {result.card.button}
        </SubmitButton>
      </BottomActionBar>
    </main>
  );
}
