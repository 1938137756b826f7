/*
 * Shows the outcome of an identity check. The result hook supplies the state, the card texts, the
 * back target and the button's action; the state alone picks the card's colours. The header is
 * drawn here rather than taken from the shared chrome, and it gets the end colour of the brand
 * gradient from a second hook.
 */
import { ArrowLeft } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import { useBrandGradientEnd } from '../../../realname/use-brand-end';
import { useDirectResult, type DirectResult } from '../../../realname/use-direct-result';
import { useAgentRoute } from '../../../shell/routes';
import { BottomActionBar, SubmitButton } from '../chrome';
import { realnameTexts as T } from '../realname-texts';
import { CertifyReference } from '../../../realname/certify-reference';

// Shades deep enough for white text at 4.5:1 from end to end.
const GRADIENTS: Record<DirectResult['state'], string> = {
  LOADING: 'from-violet-600 to-indigo-700',
  PASSED: 'from-emerald-700 to-green-700',
  FAILED: 'from-rose-600 to-red-700',
  TIMEOUT: 'from-amber-700 to-orange-700',
  UNKNOWN: 'from-slate-500 to-slate-700',
};

/**
 * The first background layer is painted on top, so the shade must stay ahead of the brand
 * gradient. `end` goes into the CSS text as it is and has to be a valid colour. The title is
 * centred on the whole bar, not on the room left by the button: its 56px side insets clear the
 * button, which ends at 6 + 44 = 50px, and longer titles are cut with an ellipsis.
 */
function ResultPageHeader({ title, backTo, end }: { title: string; backTo: string; end: string }) {
  const [, navigate] = useLocation();
  return (
    <header
      class="sticky top-0 z-30 flex h-14 items-center px-1.5 text-white shadow-(--header-shadow)"
      // Shaded like the warm home header: the lighter end of warm reds leaves white text under 4.5:1.
      style={{ background: `linear-gradient(var(--header-shade), var(--header-shade)), linear-gradient(90deg, var(--brand-primary), ${end})` }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigate(backTo)}
        class="relative z-10 flex size-11 items-center justify-center rounded-full hover:bg-white/15"
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class="pointer-events-none absolute inset-x-14 truncate text-center text-[17px] font-semibold">{title}</h1>
    </header>
  );
}

export default function RealnameCallback() {
  const { agentCode } = useAgentRoute();
  const result = useDirectResult(agentCode);
  const end = useBrandGradientEnd(agentCode);
  // The card is a polite live region, so a change from LOADING to an outcome is read out without
  // moving focus. The button's label and handler both come from the result, so its meaning can
  // change with the state while the markup stays the same.
  return (
    <main class="min-h-dvh text-ink">
      <ResultPageHeader title={T.resultTitle} backTo={result.backTo} end={end} />
      <div class="space-y-4 px-4 pt-5">
        <section
          class={`rounded-3xl bg-gradient-to-br px-5 py-9 text-center text-white shadow-(--result-shadow) ${GRADIENTS[result.state]}`}
          role="status"
          aria-live="polite"
        >
          <div class="text-[46px] leading-none" aria-hidden="true">
            {result.card.symbol}
          </div>
          <h2 class="mt-4 text-xl font-bold">{result.card.title}</h2>
          <p class="mt-2 text-sm leading-6 text-white/95">{result.card.subtitle}</p>
        </section>
        <CertifyReference certifyId={result.certifyId} ink="text-ink-muted" />
      </div>
      <BottomActionBar>
        <SubmitButton loading={result.loading} onClick={result.onButton}>
          {result.card.button}
        </SubmitButton>
      </BottomActionBar>
    </main>
  );
}
