import { ChevronLeft } from 'lucide-preact';
import { BottomActionBarBase } from '../../controls/bottom-action-bar';
import type { PageHeaderProps as SharedPageHeaderProps, SubmitButtonProps, TemplateChrome } from '../../controls/chrome';
import { useBackAction } from '../../controls/page-header';
import { SubmitButtonBase } from '../../controls/submit-button';

export interface PageHeaderProps extends SharedPageHeaderProps {
  subtitle?: string;
  /** Whether the back control shows; it does unless told otherwise. */
  showBack?: boolean;
  /** `plain` drops the bar's own surface, for pages whose first card carries the weight. */
  variant?: 'default' | 'plain';
  /** Drawn in white for a header that sits inside a coloured band. */
  onBand?: boolean;
}

export function PageHeader({ title, subtitle, showBack = true, backTo, variant = 'default', onBand = false, right }: PageHeaderProps) {
  const back = useBackAction(backTo);
  const surface = onBand
    ? 'text-white'
    : variant === 'plain'
      ? 'bg-[var(--brand-bg)]/95 text-slate-900 backdrop-blur-md'
      : 'bg-white/92 text-slate-900 border-b border-slate-200/70 shadow-(--header-shadow) backdrop-blur-md';
  const backLook = onBand ? 'bg-white/15 ring-1 ring-white/30 hover:bg-white/25' : 'bg-slate-100 hover:bg-slate-200/80';
  return (
    <header class={`${onBand ? 'relative' : 'sticky top-0'} z-30 flex min-h-14 items-center gap-2 px-3 py-1.5 ${surface}`}>
      {showBack && (
        <button type="button" aria-label="返回" onClick={back} class="-ml-0.5 flex size-11 shrink-0 items-center justify-center">
          <span class={`flex size-9 items-center justify-center rounded-full transition-colors ${backLook}`}>
            <ChevronLeft size={22} aria-hidden="true" />
          </span>
        </button>
      )}
      <div class={`min-w-0 flex-1 ${showBack ? '' : 'pl-1.5'}`}>
        <h1 class="truncate text-[17px] leading-6 font-semibold">{title}</h1>
        {subtitle && <p class={`truncate text-xs leading-5 ${onBand ? 'text-white' : 'text-slate-500'}`}>{subtitle}</p>}
      </div>
      {right && <div class="flex shrink-0 items-center">{right}</div>}
    </header>
  );
}

export const BottomActionBar = BottomActionBarBase;

/** The standard copy hands no key on, so the customer-service button draws in its default look. */
export function SubmitButton(props: SubmitButtonProps) {
  return <SubmitButtonBase {...props} />;
}

export const chrome: TemplateChrome = { PageHeader, BottomActionBar, SubmitButton };
