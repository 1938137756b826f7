/*
 * Shows the outcome of a verification named by the address: the `ticket` and `certify_id` query
 * values go to the polling hook, its state picks one of the fixed looks, and its actions become
 * the buttons or links below. The page keeps no state and sends no request of its own. A message
 * from the hook takes the place of the look's own text.
 */
import { AlertCircle, CheckCircle2, Clock, Loader2, Smartphone, XCircle, type LucideIcon } from 'lucide-preact';
import { useMemo } from 'preact/hooks';
import { useSearch } from 'wouter-preact';
import { useAgentRoute } from '../shell/routes';
import type { ResultState } from './result';
import { useTicketResult, type TicketAction } from './use-ticket-result';

interface Look {
  Icon: LucideIcon;
  tint: string;
  title: string;
  text: string;
  /**
   * Set for LOADING only; PENDING draws the same icon standing still.
   */
  spin?: boolean;
}

/**
 * Typed by `ResultState`, so a state without a look fails to compile and the lookup needs no
 * default. An empty `text` leaves the paragraph out unless the result carries a message.
 */
const LOOKS: Record<ResultState, Look> = {
  LOADING: {
    Icon: Loader2,
    tint: 'bg-blue-50 text-blue-600 ring-blue-100',
    title: '认证结果核验中',
    text: '正在与认证服务确认结果，请稍候',
    spin: true,
  },
  PENDING: { Icon: Loader2, tint: 'bg-blue-50 text-blue-600 ring-blue-100', title: '认证结果确认中', text: '认证已提交，正在等待服务端确认结果' },
  PASSED: {
    Icon: CheckCircle2,
    tint: 'bg-emerald-50 text-emerald-600 ring-emerald-100',
    title: '认证通过',
    text: '已完成实名认证，可以继续使用服务',
  },
  FAILED: { Icon: XCircle, tint: 'bg-red-50 text-red-600 ring-red-100', title: '认证未通过', text: '' },
  TIMEOUT: { Icon: Clock, tint: 'bg-amber-50 text-amber-600 ring-amber-100', title: '认证已超时', text: '' },
  UNKNOWN: { Icon: AlertCircle, tint: 'bg-slate-100 text-slate-500 ring-slate-200', title: '认证状态异常', text: '' },
};

const BUTTON =
  'inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-[var(--button-radius,12px)] px-5 text-[15px] font-semibold transition active:scale-[0.99] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--brand-primary)]';
const PRIMARY = `${BUTTON} text-white shadow-[0_8px_20px_color-mix(in_srgb,var(--brand-primary)_28%,transparent)]`;
const SECONDARY = `${BUTTON} bg-white text-slate-700 ring-1 ring-slate-200`;
/**
 * Both stops are the same 12% black, so the brand colour is darkened evenly: a channel of 200 is
 * drawn as 176.
 */
const FILL = { background: 'linear-gradient(rgba(0,0,0,0.12), rgba(0,0,0,0.12)), var(--brand-primary)' };

/**
 * The first action in the hook's list is the filled one, so the order there decides the emphasis:
 * in the UNKNOWN state asking again is filled and verifying again is outlined.
 */
function Action({ action, primary }: { action: TicketAction; primary: boolean }) {
  const content = (
    <>
      {action.withPhone && <Smartphone size={18} aria-hidden="true" />}
      {action.label}
    </>
  );
  const cls = primary ? PRIMARY : SECONDARY;
  const style = primary ? FILL : undefined;
  // A link into the app is a plain link: the browser hands it to the app.
  return action.kind === 'app-link' ? (
    <a href={action.href} class={cls} style={style}>
      {content}
    </a>
  ) : (
    <button type="button" onClick={action.onClick} class={cls} style={style}>
      {content}
    </button>
  );
}

/** The outcome of a verification that came back with a ticket; one screen for every template. */
export default function TicketResultPage() {
  const { agentCode } = useAgentRoute();
  const search = useSearch();
  const query = useMemo(() => new URLSearchParams(search), [search]);
  // An absent parameter becomes an empty string. The hook's effect compares these values as
  // strings, so rendering again with the same address does not start a new run.
  const result = useTicketResult(agentCode, query.get('ticket') ?? '', query.get('certify_id') ?? '');
  const look = LOOKS[result.state];
  // The hook offers no actions in these two states, so the notice stands where the buttons would
  // be.
  const waiting = result.state === 'LOADING' || result.state === 'PENDING';
  return (
    <main class="flex min-h-[85dvh] flex-col items-center justify-center px-8 py-12 text-center text-slate-900 [color-scheme:light]">
      <div class="w-full max-w-sm rounded-3xl bg-white px-6 py-9 shadow-[0_14px_40px_rgba(15,23,42,0.10)]">
        <span class={`mx-auto flex size-20 items-center justify-center rounded-full ring-8 ${look.tint}`}>
          <look.Icon size={40} class={look.spin ? 'animate-spin' : undefined} aria-hidden="true" />
        </span>
        <div role="status" aria-live="polite">
          <h1 class="mt-6 text-xl font-bold">{look.title}</h1>
          {(result.message || look.text) && <p class="mt-2 text-sm leading-6 text-slate-500">{result.message || look.text}</p>}
        </div>
        {waiting && <p class="mt-6 rounded-xl bg-slate-50 px-3 py-2.5 text-xs leading-5 text-slate-500">请勿重复发起认证，系统正在确认最终结果</p>}
        {result.actions.length > 0 && (
          <div class="mt-7 space-y-3">
            {result.actions.map((action, i) => (
              <Action key={action.label} action={action} primary={i === 0} />
            ))}
          </div>
        )}
      </div>
    </main>
  );
}
