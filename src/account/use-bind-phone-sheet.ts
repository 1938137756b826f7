import { h, type RefObject } from 'preact';
import { Suspense } from 'preact/compat';
import { useCallback, useRef, useState } from 'preact/hooks';
import type { UserRecord } from '../shell/agent-context';
import { laterCode } from '../shell/later-code';
import { lazyWithRetry, SheetStandIn } from '../shell/lazy-retry';
import type { BindPhoneSheetProps } from './bind-phone-sheet';

const LABEL = '绑定手机号';

// The sheet is not part of any first screen; its code arrives the first time it is opened. A
// failed arrival is offered a reload inside a sheet of its own, and the next opening tries again.
const BindPhoneSheet = lazyWithRetry<BindPhoneSheetProps>(laterCode<typeof import('./bind-phone-sheet')>('bind-phone-sheet'), (props) =>
  h(SheetStandIn, { label: LABEL, onClose: props.onClose, returnFocus: props.returnFocus, failed: true }),
);

// A chunk that is already cached arrives within a frame or two; only a slow one earns the stand-in.
const STAND_IN_DELAY_MS = 300;

export interface BindPhoneSheetControl {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  /** Render anywhere in the page; null while the sheet is closed. */
  sheet: preact.JSX.Element | null;
}

/**
 * The bind-phone sheet with its open state. The sheet never closes itself: `onSuccess` receives the
 * new user and a close action, and decides (show the user, submit again, close).
 */
export function useBindPhoneSheet(
  agentCode: string,
  onSuccess: (user: UserRecord, close: () => void) => void,
  onSignedIn?: (user: UserRecord) => void,
): BindPhoneSheetControl {
  const [isOpen, setOpen] = useState(false);
  const successRef = useRef(onSuccess);
  successRef.current = onSuccess;
  const signedInRef = useRef(onSignedIn);
  signedInRef.current = onSignedIn;
  const handleSignedIn = useCallback((user: UserRecord) => signedInRef.current?.(user), []);

  // Taken when the sheet is asked for, not when its code has arrived: by then a stand-in may hold
  // focus, and the customer belongs back on the control they used.
  const openerRef = useRef<HTMLElement | null>(null);
  const opener = openerRef as RefObject<HTMLElement>;
  const open = useCallback(() => {
    const active = document.activeElement;
    openerRef.current = active instanceof HTMLElement && active !== document.body ? active : null;
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const handleSuccess = useCallback((user: UserRecord) => successRef.current(user, close), [close]);

  const sheet = isOpen
    ? h(
        Suspense,
        { fallback: h(SheetStandIn, { label: LABEL, onClose: close, returnFocus: opener, delayMs: STAND_IN_DELAY_MS }) },
        h(BindPhoneSheet, {
          open: true,
          agentCode,
          onClose: close,
          onSuccess: handleSuccess,
          onSignedIn: handleSignedIn,
          returnFocus: opener,
        }),
      )
    : null;

  return { isOpen, open, close, sheet };
}
