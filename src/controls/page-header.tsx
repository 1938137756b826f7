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

/** The classes a centred bar paints itself with: the bar, its back button and its title. */
export interface CentredBarLooks {
  bar: string;
  back: string;
  title: string;
}

const TEMPLATE_BAR: CentredBarLooks = {
  bar: 'border-b border-(--header-line) bg-(--header-bg) backdrop-blur-md',
  back: 'text-(--header-back-ink) transition-colors hover:bg-(--header-back-hover)',
  title: 'text-(--header-ink)',
};

/** The bar of the warm, neon and earth pages; the template's tokens (or the looks handed in) give it its colours. */
export function PageHeaderBase({ title, backTo, right, looks = TEMPLATE_BAR }: PageHeaderProps & { looks?: CentredBarLooks }) {
  const back = useBackAction(backTo);
  return (
    <header class={`sticky top-0 z-30 flex h-14 items-center px-1.5 ${looks.bar}`}>
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        class={`relative z-10 flex size-11 items-center justify-center rounded-full ${looks.back}`}
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class={`pointer-events-none absolute inset-x-14 truncate text-center text-[17px] font-semibold ${looks.title}`}>{title}</h1>
      <div class="relative z-10 ml-auto flex min-w-11 items-center justify-end">{right}</div>
    </header>
  );
}
