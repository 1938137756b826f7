import { files } from '../shell/contract';
import type { WebAppMetadata } from '../shell/extensions';
import { resolveAssetUrl } from '../shell/picture-url';
import { isNativeApp, isWebAndroid } from '../shell/platform';
import { href } from '../shell/routes';

/**
 * Upserts rather than appends: a tab that moves between agents must end with one manifest, one
 * icon and one set of meta entries, all of the agent now shown.
 */
function upsertHead(tag: 'link' | 'meta', key: 'rel' | 'name', value: string, attr: 'href' | 'content', content: string): void {
  let element = document.head.querySelector<HTMLElement>(`${tag}[${key}="${value}"]`);
  if (!element) {
    element = document.createElement(tag);
    element.setAttribute(key, value);
    document.head.appendChild(element);
  }
  element.setAttribute(attr, content);
}

export function applyWebAppMetadata({ agentCode, brandName, description, themeColor, version }: WebAppMetadata): void {
  // Title and description name the page wherever it is found, installable or not.
  document.title = brandName;
  upsertHead('meta', 'name', 'description', 'content', description);
  // The Android app and Android browsers are offered the Android app instead of a web app.
  if (isNativeApp() || isWebAndroid()) return;

  // Raising the version changes the icon addresses, which is what makes browsers fetch new icons.
  const v = `?v=${encodeURIComponent(version || '1')}`;
  upsertHead('link', 'rel', 'manifest', 'href', resolveAssetUrl(files.manifest(agentCode)));
  upsertHead('link', 'rel', 'apple-touch-icon', 'href', resolveAssetUrl(files.icon(agentCode, 180) + v));
  upsertHead('link', 'rel', 'icon', 'href', resolveAssetUrl(files.icon(agentCode, 192) + v));

  upsertHead('meta', 'name', 'theme-color', 'content', themeColor);
  upsertHead('meta', 'name', 'apple-mobile-web-app-capable', 'content', 'yes');
  upsertHead('meta', 'name', 'apple-mobile-web-app-status-bar-style', 'content', 'default');
  upsertHead('meta', 'name', 'apple-mobile-web-app-title', 'content', brandName);

  registerServiceWorker(agentCode);
}

function registerServiceWorker(agentCode: string): void {
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
  try {
    navigator.serviceWorker.register('/sw.js', { scope: href.entry(agentCode), updateViaCache: 'none' }).catch(() => {
      // Installability is a nicety; the storefront works the same without a worker.
    });
  } catch {
    // Some embedded browsers throw synchronously instead of rejecting.
  }
}
