import { AlertTriangle, ArrowLeft, CheckCircle2, Clock, Loader2, XCircle, type LucideIcon } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import { useDirectResult, type DirectResult } from '../../../realname/use-direct-result';
import { useAgentRoute } from '../../../shell/routes';
import { BottomActionBar, SubmitButton } from '../chrome';
import { realnameTexts as T } from '../realname-texts';
import { CertifyReference } from '../../../realname/certify-reference';

const INK = 'var(--ink)';
const MUTED = 'var(--ink-muted)';

// Icons stand where the other templates put symbols, on panels tinted in the same colour meanings.
const PANELS: Record<DirectResult['state'], { Icon: LucideIcon; panel: string; icon: string; spin?: boolean }> = {
  LOADING: { Icon: Loader2, panel: 'border-violet-200 bg-violet-50', icon: 'bg-violet-600', spin: true },
  PASSED: { Icon: CheckCircle2, panel: 'border-emerald-200 bg-emerald-50', icon: 'bg-emerald-600' },
  FAILED: { Icon: XCircle, panel: 'border-red-200 bg-red-50', icon: 'bg-red-600' },
  TIMEOUT: { Icon: Clock, panel: 'border-amber-200 bg-amber-50', icon: 'bg-amber-600' },
  UNKNOWN: { Icon: AlertTriangle, panel: 'border-stone-200 bg-stone-100', icon: 'bg-stone-500' },
};

function ResultPageHeader({ title, backTo }: { title: string; backTo: string }) {
  const [, navigate] = useLocation();
  return (
    <header class="sticky top-0 z-30 flex h-14 items-center border-b border-line-strong bg-white/90 px-1.5 backdrop-blur-md" style={{ color: INK }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigate(backTo)}
        class="relative z-10 flex size-11 items-center justify-center rounded-full hover:bg-surface-sunk"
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
  const look = PANELS[result.state];
  return (
    <main class="min-h-dvh" style={{ color: INK }}>
      <ResultPageHeader title={T.resultTitle} backTo={result.backTo} />
      <div class="space-y-4 px-4 pt-5">
        <section class={`rounded-2xl border px-5 py-9 text-center ${look.panel}`} role="status" aria-live="polite">
          <span
            class={`mx-auto flex size-16 items-center justify-center rounded-full text-white shadow-(--result-shadow) ${look.icon}`}
            aria-hidden="true"
          >
            <look.Icon size={32} class={look.spin ? 'animate-spin' : undefined} />
          </span>
          <h2 class="mt-4 text-xl font-bold">{result.card.title}</h2>
          <p class="mt-2 text-sm leading-6" style={{ color: MUTED }}>
            {result.card.subtitle}
          </p>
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
