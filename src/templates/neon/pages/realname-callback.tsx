import { ArrowLeft } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import { useBrandGradientEnd } from '../../../realname/use-brand-end';
import { useDirectResult, type DirectResult } from '../../../realname/use-direct-result';
import { useAgentRoute } from '../../../shell/routes';
import { BottomActionBar, SubmitButton } from '../chrome';
import { realnameTexts as T } from '../realname-texts';
import { CertifyReference } from '../../../realname/certify-reference';

// Violet underneath every state, so the cards sit in the dark page instead of glaring from it; each
// far end deep enough for white text at 4.5:1.
const GRADIENTS: Record<DirectResult['state'], string> = {
  LOADING: 'var(--result-loading)',
  PASSED: 'var(--result-passed)',
  FAILED: 'var(--result-failed)',
  TIMEOUT: 'var(--result-timeout)',
  UNKNOWN: 'var(--result-unknown)',
};

function ResultPageHeader({ title, backTo, end }: { title: string; backTo: string; end: string }) {
  const [, navigate] = useLocation();
  return (
    <header
      class="sticky top-0 z-30 flex h-14 items-center px-1.5 text-white shadow-(--header-glow)"
      // Shaded so that white text keeps 4.5:1 at the pink end, which is lighter than the violet.
      style={{ background: `linear-gradient(var(--hero-shade), var(--hero-shade)), linear-gradient(90deg, var(--brand-primary), ${end})` }}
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
  return (
    <main class="min-h-dvh text-ink">
      <ResultPageHeader title={T.resultTitle} backTo={result.backTo} end={end} />
      <div class="space-y-4 px-4 pt-5">
        <section
          class="rounded-2xl px-5 py-9 text-center text-white shadow-(--result-glow) ring-1 ring-white/15"
          style={{ background: GRADIENTS[result.state] }}
          role="status"
          aria-live="polite"
        >
          <div class="text-[46px] leading-none" aria-hidden="true">
            {result.card.symbol}
          </div>
          <h2 class="mt-4 text-xl font-bold">{result.card.title}</h2>
          <p class="mt-2 text-sm leading-6">{result.card.subtitle}</p>
        </section>
        <CertifyReference certifyId={result.certifyId} ink="text-ink-soft" />
      </div>
      <BottomActionBar>
        <SubmitButton loading={result.loading} onClick={result.onButton}>
          {result.card.button}
        </SubmitButton>
      </BottomActionBar>
    </main>
  );
}
