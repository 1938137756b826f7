import { h } from 'preact';
import { lazy, Suspense } from 'preact/compat';
import { useCallback, useRef, useState } from 'preact/hooks';
import type { UserRecord } from '../shell/agent-context';

// The sheet is not part of any first screen; its code arrives the first time it is opened.
const BindPhoneSheet = lazy(() => import('./bind-phone-sheet'));

export interface BindPhoneSheetControl {
  isOpen: boolean;
  open: () => void;
  close: () => void;
  /** Render anywhere in the page; null until the sheet has been opened once. */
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
  const [wanted, setWanted] = useState(false);
  const successRef = useRef(onSuccess);
  successRef.current = onSuccess;
  const signedInRef = useRef(onSignedIn);
  signedInRef.current = onSignedIn;
  const handleSignedIn = useCallback((user: UserRecord) => signedInRef.current?.(user), []);

  const open = useCallback(() => {
    setWanted(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const handleSuccess = useCallback((user: UserRecord) => successRef.current(user, close), [close]);

  const sheet = wanted
    ? h(
        Suspense,
        { fallback: null },
        h(BindPhoneSheet, { open: isOpen, agentCode, onClose: close, onSuccess: handleSuccess, onSignedIn: handleSignedIn }),
      )
    : null;

  return { isOpen, open, close, sheet };
}
