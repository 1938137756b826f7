import { ArrowLeft } from 'lucide-preact';
import type { PageHeaderProps } from '../controls/chrome';
import { useBackAction } from '../controls/page-header';

/**
 * The bar over a template's verification result: a brand gradient in warm and neon, a translucent
 * white bar in earth; the template's --verify-bar-* tokens say which. The gradient ends in the
 * screen's --brand-end.
 */
export function ResultPageHeader({ title, backTo }: PageHeaderProps) {
  const back = useBackAction(backTo);
  return (
    <header class="sticky top-0 z-30 flex h-14 items-center [border-bottom-width:var(--verify-bar-edge)] border-solid border-(--verify-bar-line) px-1.5 text-(--verify-bar-ink) [box-shadow:var(--verify-bar-shadow)] [backdrop-filter:var(--verify-bar-filter)] [-webkit-backdrop-filter:var(--verify-bar-filter)] [background:var(--verify-bar-fill)]">
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        class="relative z-10 flex size-11 items-center justify-center rounded-full hover:bg-(--verify-bar-hover)"
      >
        <ArrowLeft size={22} aria-hidden="true" />
      </button>
      <h1 class="pointer-events-none absolute inset-x-14 truncate text-center text-[17px] font-semibold">{title}</h1>
    </header>
  );
}
