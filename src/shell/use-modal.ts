import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface ModalOptions {
  /** The sheet's own top element, a direct child of the body; every other child turns inert. */
  root: RefObject<HTMLElement>;
  /** The focusable panel that receives focus on opening and keeps it. */
  panel: RefObject<HTMLElement>;
  onClose: () => void;
  /** Where focus goes back on closing; by default the element that had it on opening. */
  returnFocus?: RefObject<HTMLElement>;
}

/**
 * Makes a sheet modal while it is mounted: the rest of the page is inert and does not scroll, focus
 * moves into the panel (not into a field, so no keyboard pops up over the sheet) and stays there,
 * Escape closes, and focus returns on closing.
 */
function restoreFocus(before: HTMLElement | null): void {
  if (before?.isConnected) {
    before.focus?.();
    return;
  }
  // The control that opened the sheet is gone (a sign-in button after the customer signed in): the
  // page's main region takes focus, so keyboard and screen-reader users keep a place.
  const main = document.querySelector<HTMLElement>('main');
  if (!main) return;
  if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
  main.focus();
}

export function useModal({ root, panel, onClose, returnFocus }: ModalOptions): void {
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // A layout effect: the sheet is modal from its first frame, so a tap that lands before the next
  // frame (closing a sheet the moment it shows) still finds focus to give back.
  useLayoutEffect(() => {
    const before = (returnFocus?.current ?? document.activeElement) as HTMLElement | null;
    const own = root.current;
    const made: Element[] = [];
    for (const sibling of Array.from(document.body.children)) {
      if (sibling === own || sibling.hasAttribute('inert')) continue;
      // `aria-hidden` stands in for `inert` where the engine lacks it (older iPhone web views);
      // the focus trap below keeps the keyboard inside the sheet there too.
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      made.push(sibling);
    }
    const body = document.body.style;
    const overflow = body.overflow;
    body.overflow = 'hidden';
    // A customer who already tapped into a field of the sheet keeps typing there.
    if (!panel.current?.contains(document.activeElement)) panel.current?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        closeRef.current();
        return;
      }
      const box = panel.current;
      if (event.key !== 'Tab' || !box) return;
      const items = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (!box.contains(active) || (event.shiftKey ? active === first || active === box : active === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      for (const element of made) {
        element.removeAttribute('inert');
        element.removeAttribute('aria-hidden');
      }
      body.overflow = overflow;
      // Focus goes back only when it is still in the closing sheet (or lost to the page): a sheet
      // that took over meanwhile, such as the real sheet replacing its stand-in, keeps it.
      const active = document.activeElement;
      const ownsFocus = !active || active === document.body || !!own?.contains(active);
      if (ownsFocus) restoreFocus(before);
    };
  }, [root, panel, returnFocus]);
}
