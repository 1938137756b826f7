import { ChevronLeft } from 'lucide-preact';
import type { PageHeaderProps as SharedPageHeaderProps } from './chrome';
import { useBackAction } from './page-header';

export interface SubtitledPageHeaderProps extends SharedPageHeaderProps {
  subtitle?: string;
  /** Whether the back control shows; it does unless told otherwise. */
  showBack?: boolean;
  /** `plain` drops the bar's own surface, for pages whose first card carries the weight. */
  variant?: 'default' | 'plain';
  /** Drawn in white for a header that sits inside a coloured band. */
  onBand?: boolean;
}

/** A left-aligned title with an optional line under it, over a frosted bar or inside a band. */
export function SubtitledPageHeader({
  title,
  subtitle,
  showBack = true,
  backTo,
  variant = 'default',
  onBand = false,
  right,
}: SubtitledPageHeaderProps) {
  const back = useBackAction(backTo);
  const surface = onBand
    ? 'text-white'
    : variant === 'plain'
      ? 'bg-[var(--brand-bg)]/95 text-order-ink backdrop-blur-md'
      : 'bg-white/92 text-order-ink border-b border-line-firm/70 shadow-(--header-shadow) backdrop-blur-md';
  const backLook = onBand ? 'bg-white/15 ring-1 ring-white/30 hover:bg-white/25' : 'bg-line-soft hover:bg-line-firm/80';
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
        {subtitle && <p class={`phrases text-xs leading-5 ${onBand ? 'text-white' : 'text-order-muted'}`}>{subtitle}</p>}
      </div>
      {right && <div class="flex shrink-0 items-center">{right}</div>}
    </header>
  );
}
