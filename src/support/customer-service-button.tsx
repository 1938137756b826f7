import { Headset } from 'lucide-preact';
import { lazy, Suspense } from 'preact/compat';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useAgentRoute } from '../shell/routes';
import { agentRunFromPath, isValidAgentCode } from '../shell/patterns';
import { loadEntryConfig, type EntryConfig } from '../shell/entry-config';
import type { Variant } from '../shell/template-registry';

// The sheet is most forms' least used piece; its code follows the first press, not the page.
const loadSheet = () => import('./customer-service-sheet');
const CustomerServiceSheet = lazy(loadSheet);

const LOAD_FAILED = '暂时无法获取客服信息，请稍后重试';

export interface CustomerServiceState {
  config: EntryConfig | null;
  loading: boolean;
  error: string;
}

/**
 * The agent's support details, fetched on demand and kept for as long as the form lives. Outside
 * the data cache on purpose: a form shows what it loaded first, and a new form loads afresh.
 */
function useCustomerServiceEntry(agentCode: string) {
  const [state, setState] = useState<CustomerServiceState>({ config: null, loading: false, error: '' });
  const running = useRef(false);
  const loaded = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const ensureLoaded = () => {
    if (!agentCode || loaded.current || running.current) return;
    running.current = true;
    setState((s) => ({ ...s, loading: true, error: '' }));
    loadEntryConfig(agentCode).then(
      (config) => {
        loaded.current = true;
        running.current = false;
        if (mounted.current) setState({ config, loading: false, error: '' });
      },
      () => {
        running.current = false;
        if (mounted.current) setState((s) => ({ ...s, loading: false, error: LOAD_FAILED }));
      },
    );
  };

  return { state, ensureLoaded };
}

const LOOK: Record<Variant, string> = {
  standard: 'bg-white text-slate-700 ring-1 ring-slate-200 shadow-sm hover:bg-slate-50 [&_svg]:text-[var(--brand-primary)]',
  warm: 'bg-white text-slate-700 ring-1 ring-slate-200 shadow-sm hover:bg-slate-50 [&_svg]:text-[var(--brand-primary)]',
  neon: 'bg-white/[0.06] text-[#e9e4ff] ring-1 ring-violet-300/30 hover:bg-white/10 [&_svg]:text-[#c4b5fd]',
  earth: 'bg-[#FFFCF7] text-[#3D372F] ring-1 ring-[#E5DCCF] hover:bg-[#F8F1E7] [&_svg]:text-[var(--brand-primary)]',
};

export interface CustomerServiceButtonProps {
  variant?: Variant;
  class?: string;
}

export function CustomerServiceButton({ variant = 'standard', class: extra = '' }: CustomerServiceButtonProps) {
  // The agent of the address, never a stored one: the sheet must show this storefront's contacts.
  const routed = useAgentRoute().agentCode;
  const fromAddress = agentRunFromPath(location.pathname);
  const agentCode = routed || (isValidAgentCode(fromAddress) ? fromAddress : '');
  const { state, ensureLoaded } = useCustomerServiceEntry(agentCode);
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-haspopup="dialog"
        onPointerEnter={loadSheet}
        onTouchStart={loadSheet}
        onClick={() => {
          setOpen(true);
          ensureLoaded();
        }}
        class={`inline-flex min-h-[52px] shrink-0 items-center justify-center gap-1.5 rounded-[var(--button-radius,12px)] px-4 text-[15px] font-medium whitespace-nowrap transition-colors active:scale-[0.98] ${LOOK[variant]} ${extra}`}
      >
        <Headset size={18} aria-hidden="true" />
        联系客服
      </button>
      {open && (
        <Suspense fallback={null}>
          <CustomerServiceSheet variant={variant} {...state} returnFocus={button} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </>
  );
}
