import type { ComponentChildren } from 'preact';
import type { Variant } from '../shell/template-registry';

const LOOK: Record<Variant, string> = {
  standard: 'bg-white/90 border-slate-200/80 shadow-[0_-6px_20px_rgba(15,23,42,0.06)]',
  warm: 'bg-white/90 border-[#F3E4DC] shadow-[0_-6px_20px_rgba(160,80,50,0.08)]',
  // Faint white over the page's own dark violet: a white bar would glare on the dark pages.
  neon: 'bg-[rgba(22,17,48,0.86)] border-white/10 shadow-[0_-8px_28px_rgba(0,0,0,0.35)]',
  earth: 'bg-white/90 border-[rgba(140,100,60,0.15)] shadow-[0_-6px_20px_rgba(140,100,60,0.08)]',
};

/** Height of the bar's content row (a 52 px button) plus its top spacing. */
const BAR_BODY = 'calc(52px + 0.75rem)';
const BAR_BOTTOM = 'max(0.75rem, env(safe-area-inset-bottom))';

/**
 * Fixed to the bottom edge. It leaves a spacer of its own height in the page flow, so no page has
 * to know the bar's height to keep its last content visible.
 */
export function BottomActionBarBase({ children, look }: { children: ComponentChildren; look: Variant }) {
  return (
    <>
      <div aria-hidden="true" style={{ height: `calc(${BAR_BODY} + ${BAR_BOTTOM} + 0.5rem)` }} />
      <div
        class={`app-column-x fixed bottom-0 z-40 border-t px-4 pt-3 backdrop-blur-md ${LOOK[look]}`}
        style={{ paddingBottom: BAR_BOTTOM }}
      >
        <div class="mx-auto w-full max-w-lg">{children}</div>
      </div>
    </>
  );
}
