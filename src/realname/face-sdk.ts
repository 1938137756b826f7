import { readSetting } from '../shell/settings';

declare global {
  interface Window {
    getMetaInfo?: unknown;
  }
}

export const SDK_LOAD_FAILED = '加载实名认证 SDK 失败，请稍后重试';
export const SDK_NOT_READY = '实名认证 SDK 未就绪，请稍后再试';

/** A failure whose message was written for the customer. */
export class ShownError extends Error {}

let loading: Promise<void> | null = null;

export function faceSdkReady(): boolean {
  return typeof window.getMetaInfo === 'function';
}

/**
 * Adds the vendor's script once per page life. A load that failed is forgotten, so the next call
 * (a later submission, or opening the screen again) tries afresh.
 */
export function loadFaceSdk(): Promise<void> {
  if (faceSdkReady()) return Promise.resolve();
  if (loading) return loading;
  const url = readSetting('FACE_SDK_SCRIPT_URL');
  loading = new Promise<void>((resolve, reject) => {
    if (!url) {
      reject(new Error(SDK_LOAD_FAILED));
      return;
    }
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.dataset.faceSdk = '';
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener(
      'error',
      () => {
        script.remove();
        reject(new Error(SDK_LOAD_FAILED));
      },
      { once: true },
    );
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * The device information as the backend takes it. An SDK that throws (or hands back nothing that
 * serialises) counts as one that is not ready: its own words are not fit to show.
 */
export function readMetaInfo(): string {
  try {
    const value = (window.getMetaInfo as () => unknown)();
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (typeof text === 'string' && text) return text;
  } catch {
    /* reported below */
  }
  throw new ShownError(SDK_NOT_READY);
}

/** For tests: forget the page life's load. */
export function resetFaceSdk(): void {
  loading = null;
}
