import { reloadForNewerDeployment } from './newer-deployment';

// A dropped packet on a mobile network usually mends within a second; a file gone with an old
// deployment does not, and the second failure asks whether one replaced the page.
export const RETRY_PAUSE_MS = 700;

/**
 * Runs `loader` and, when it fails, once more after a short pause. When that fails too because a
 * newer deployment replaced the page, the page reloads, and the promise waits for it to go.
 */
export function importWithRetry<T>(loader: () => Promise<T>, pauseMs = RETRY_PAUSE_MS): Promise<T> {
  return loader()
    .catch(
      () =>
        new Promise<T>((resolve, reject) => {
          setTimeout(() => void loader().then(resolve, reject), pauseMs);
        }),
    )
    .catch(async (error: unknown) => {
      if (await reloadForNewerDeployment()) return new Promise<T>(() => {});
      throw error;
    });
}
