import type { PageHeaderProps } from '../controls/chrome';
import { PageHeaderBase, type CentredBarLooks } from '../controls/page-header';

// The bar's edge, fill, blur and inks all come from the template's --verify-bar-* tokens.
const VERIFY_BAR: CentredBarLooks = {
  bar: '[border-bottom-width:var(--verify-bar-edge)] border-solid border-(--verify-bar-line) text-(--verify-bar-ink) [box-shadow:var(--verify-bar-shadow)] [backdrop-filter:var(--verify-bar-filter)] [-webkit-backdrop-filter:var(--verify-bar-filter)] [background:var(--verify-bar-fill)]',
  back: 'hover:bg-(--verify-bar-hover)',
  title: '',
};

/**
 * The bar over a template's verification result: a brand gradient in warm and neon, a translucent
 * white bar in earth; the template's --verify-bar-* tokens say which. The gradient ends in the
 * screen's --brand-end.
 */
export function ResultPageHeader(props: PageHeaderProps) {
  return <PageHeaderBase {...props} looks={VERIFY_BAR} />;
}
