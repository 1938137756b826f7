import { ArrowLeft } from 'lucide-preact';
import { useLocation } from 'wouter-preact';
import type { PageHeaderProps } from './chrome';

export type { PageHeaderProps } from './chrome';

/** Goes to `target`, or one step back in the history when there is none. */
export function useBackAction(target?: string): () => void {
  const [, navigate] = useLocation();
  return () => {
    if (target) navigate(target);
    else history.back();
  };
}

/** The bar of the warm, neon and earth pages; the template's tokens give it its colours. */
export function PageHeaderBase({ title, backTo, right }: PageHeaderProps) {
  const back = useBackAction(backTo);
  return (
    <header class="sticky top-0 z-30 flex h-14 items-center border-b border-(--header-line) bg-(--header-bg) px-1.5 backdrop-blur-md">
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        class="relative z-10 flex size-11 items-center justify-center rounded-full text-(--header-back-ink) transition-colors hover:bg-(--header-back-hover)"
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class="pointer-events-none absolute inset-x-14 truncate text-center text-[17px] font-semibold text-(--header-ink)">{title}</h1>
      <div class="relative z-10 ml-auto flex min-w-11 items-center justify-end">{right}</div>
    </header>
  );
}
