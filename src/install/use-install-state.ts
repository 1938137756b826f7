import { useEffect, useState } from 'preact/hooks';
import { getInstallState, subscribeInstallState, type InstallState } from './install-state';

export function useInstallState(): InstallState {
  const [state, setState] = useState(getInstallState);
  useEffect(() => {
    const stop = subscribeInstallState(setState);
    // A change between the first render and the subscription would otherwise be missed.
    setState(getInstallState());
    return stop;
  }, []);
  return state;
}
