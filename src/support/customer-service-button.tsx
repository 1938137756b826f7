/*
 * Renders the contact button and, while `open` is true, the support sheet next to it. Opening the
 * sheet is what enables the entry query, so this component requests no contact data before the
 * first tap. The query result is flattened into a config, a loading flag and an error text, which
 * the sheet receives as props. Pointer and touch events start fetching the sheet's content chunk
 * ahead of the click.
 */
import { useQuery } from '@tanstack/react-query';
import { Headset } from 'lucide-preact';
import { useRef, useState } from 'preact/hooks';
import type { EntryConfig } from '../shell/entry-config';
import { agentRunFromPath, isValidAgentCode } from '../shell/patterns';
import { useAgentRoute } from '../shell/routes';
import type { Variant } from '../shell/template-registry';
import { supportEntryQueryOptions } from './api';
import { CustomerServiceSheet, preloadSheetContent } from './customer-service-sheet';

const LOAD_FAILED = '暂时无法获取客服信息，请稍后重试';

export interface CustomerServiceState {
  config: EntryConfig | null;
  loading: boolean;
  error: string;
}

/**
 * `[&_svg]` tints the headset icon from the button's own class, because the icon is given no
 * colour of its own.
 */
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
  // An address without a valid code gives '', which keeps the query disabled; the sheet then opens
  // with a null config.
  const agentCode = routed || (isValidAgentCode(fromAddress) ? fromAddress : '');
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  // Asked for on the first opening only; after a failure, on the next opening again.
  const entry = useQuery({ ...supportEntryQueryOptions(agentCode), enabled: open && !!agentCode });
  // A refetch with data already in hand is not reported as loading, so the content stays on
  // screen. After a failure, the error text is withheld while a new attempt runs.
  const state: CustomerServiceState = {
    config: entry.data ?? null,
    loading: entry.isFetching && !entry.data,
    error: entry.isError && !entry.isFetching ? LOAD_FAILED : '',
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-haspopup="dialog"
        onPointerEnter={() => void preloadSheetContent()}
        onTouchStart={() => void preloadSheetContent()}
        onClick={() => {
          // Opening does not wait for the chunk. The preload is repeated here because a keyboard
          // press fires neither pointer nor touch events.
          setOpen(true);
          void preloadSheetContent();
        }}
        class={`inline-flex min-h-[52px] shrink-0 items-center justify-center gap-1.5 rounded-[var(--button-radius,12px)] px-4 text-[15px] font-medium whitespace-nowrap transition-colors active:scale-[0.98] ${LOOK[variant]} ${extra}`}
      >
        <Headset size={18} aria-hidden="true" />
        联系客服
      </button>
      {open && <CustomerServiceSheet variant={variant} {...state} returnFocus={button} onClose={() => setOpen(false)} />}
    </>
  );
}
