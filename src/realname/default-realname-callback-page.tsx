import { useAgentRoute } from '../shell/routes';
import { DefaultActionBar, DefaultHeader, DefaultSubmitButton } from './default-chrome';
import { useDirectResult } from './use-direct-result';
import { CertifyReference } from './certify-reference';

/** One set of card gradients, shared with the warm template's screen; shades deep enough for white text at 4.5:1 from end to end. */
const GRADIENTS = {
  LOADING: 'from-violet-600 to-indigo-700',
  PASSED: 'from-emerald-700 to-green-700',
  FAILED: 'from-rose-600 to-red-700',
  TIMEOUT: 'from-amber-700 to-orange-700',
  UNKNOWN: 'from-slate-500 to-slate-700',
} as const;

/** The verification result, the direct way, for templates that bring no screen of their own. */
export default function DefaultRealnameCallback() {
  const { agentCode } = useAgentRoute();
  const result = useDirectResult(agentCode);
  return (
    <main class="min-h-dvh text-slate-900">
      <DefaultHeader title="认证结果" backTo={result.backTo} />
      <div class="space-y-4 px-4 pt-4">
        <section
          class={`rounded-2xl bg-gradient-to-br px-5 py-8 text-center text-white shadow-[0_12px_30px_rgba(15,23,42,0.12)] ${GRADIENTS[result.state]}`}
          role="status"
          aria-live="polite"
        >
          <div class="text-[44px] leading-none" aria-hidden="true">
            {result.card.symbol}
          </div>
          <h2 class="mt-4 text-xl font-bold">{result.card.title}</h2>
          <p class="mt-2 text-sm leading-6">{result.card.subtitle}</p>
        </section>
        <CertifyReference certifyId={result.certifyId} ink="text-slate-600" />
      </div>
      <DefaultActionBar>
        <DefaultSubmitButton loading={result.loading} onClick={result.onButton}>
          {result.card.button}
        </DefaultSubmitButton>
      </DefaultActionBar>
    </main>
  );
}
