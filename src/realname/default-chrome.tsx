/*
 * Draws the bar, the bottom action area and the submit button for verification screens whose
 * template supplies none. Only the header has markup of its own; the other two wrap shared base
 * controls and add no looks.
 */
import { ChevronLeft } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { BottomActionBarBase } from '../controls/bottom-action-bar';
import { useBackAction } from '../controls/page-header';
import { SubmitButtonBase, type SubmitButtonProps } from '../controls/submit-button';

/**
 * The page chrome of the default verification screens, drawn like the standard template's own: the
 * defaults stand in for templates that bring no screens of their own.
 */
export function DefaultHeader({ title, subtitle, backTo }: { title: string; subtitle?: string; backTo?: string }) {
  // Taken while rendering, because it is a hook; the button below only calls what it returned.
  const back = useBackAction(backTo);
  // An absent or empty subtitle draws no paragraph. `min-w-0` lets the text column shrink inside
  // the flex row, without which `truncate` could not cut a long title.
  return (
    <header class="sticky top-0 z-30 flex min-h-14 items-center gap-2 border-b border-slate-200/70 bg-white/92 px-3 py-1.5 text-slate-900 shadow-[0_1px_12px_rgba(15,23,42,0.04)] backdrop-blur-md">
      <button type="button" aria-label="返回" onClick={back} class="-ml-0.5 flex size-11 shrink-0 items-center justify-center">
        <span class="flex size-9 items-center justify-center rounded-full bg-slate-100 transition-colors hover:bg-slate-200/80">
          <ChevronLeft size={22} aria-hidden="true" />
        </span>
      </button>
      <div class="min-w-0 flex-1">
        <h1 class="truncate text-[17px] leading-6 font-semibold">{title}</h1>
        {subtitle && <p class="truncate text-xs leading-5 text-slate-500">{subtitle}</p>}
      </div>
    </header>
  );
}

export function DefaultActionBar({ children }: { children: ComponentChildren }) {
  return <BottomActionBarBase>{children}</BottomActionBarBase>;
}

/**
 * Props pass through unchanged.
 */
export function DefaultSubmitButton(props: SubmitButtonProps) {
  return <SubmitButtonBase {...props} />;
}
