import { ArrowLeft } from 'lucide-preact';
import type { ComponentChildren } from 'preact';
import { useLocation } from 'wouter-preact';

/** Goes to `target`, or one step back in the history when there is none. */
export function useBackAction(target?: string): () => void {
  const [, navigate] = useLocation();
  return () => {
    if (target) navigate(target);
    else history.back();
  };
}

export type HeaderLook = 'warm' | 'neon' | 'earth';

const LOOK: Record<HeaderLook, { bar: string; back: string; title: string }> = {
  warm: {
    bar: 'bg-white/90 border-[#F3E4DC]',
    back: 'text-[#3B2A25] hover:bg-[#FFF1E8]',
    title: 'text-[#3B2A25]',
  },
  neon: {
    bar: 'bg-[rgba(13,10,30,0.9)] border-white/10',
    back: 'text-[#e9e4ff] hover:bg-white/10',
    title: 'text-[#f0edff]',
  },
  earth: {
    bar: 'bg-white/90 border-[#E5DCCF]',
    back: 'text-[#3D372F] hover:bg-[#F6EEE4]',
    title: 'text-[#3D372F]',
  },
};

export interface PageHeaderProps {
  title: string;
  /** Where the back arrow leads; without it, one step back in the history. */
  backTo?: string;
  right?: ComponentChildren;
}

export function PageHeaderBase({ title, backTo, right, look }: PageHeaderProps & { look: HeaderLook }) {
  const back = useBackAction(backTo);
  const l = LOOK[look];
  return (
    <header class={`sticky top-0 z-30 flex h-14 items-center border-b px-1.5 backdrop-blur-md ${l.bar}`}>
      <button type="button" aria-label="返回" onClick={back} class={`relative z-10 flex size-11 items-center justify-center rounded-full transition-colors ${l.back}`}>
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class={`pointer-events-none absolute inset-x-14 truncate text-center text-[17px] font-semibold ${l.title}`}>{title}</h1>
      <div class="relative z-10 ml-auto flex min-w-11 items-center justify-end">{right}</div>
    </header>
  );
}
