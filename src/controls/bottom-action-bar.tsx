import type { BottomActionBarProps } from './chrome';

/** Height of the bar's content row (a 52 px button) plus its top spacing. */
const BAR_BODY = 'calc(52px + 0.75rem)';
const BAR_BOTTOM = 'max(0.75rem, env(safe-area-inset-bottom))';

/**
 * Fixed to the bottom edge. It leaves a spacer of its own height in the page flow, so no page has
 * to know the bar's height to keep its last content visible.
 */
export function BottomActionBarBase({ children }: BottomActionBarProps) {
  return (
    <>
      <div aria-hidden="true" style={{ height: `calc(${BAR_BODY} + ${BAR_BOTTOM} + 0.5rem)` }} />
      <div
        class="fixed app-column-x bottom-0 z-40 border-t border-(--bar-line) bg-(--bar-bg) px-4 pt-3 shadow-(--bar-shadow) backdrop-blur-md"
        style={{ paddingBottom: BAR_BOTTOM }}
      >
        <div class="mx-auto w-full max-w-lg">{children}</div>
      </div>
    </>
  );
}
