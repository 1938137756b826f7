/**
 * Full page loads and windows, used only to leave for or return from outside parties. Every
 * destination passes one check: an absolute `http:`/`https:` address or a path of this site.
 * Anything else (`javascript:`, `data:`, a protocol-relative `//host`) is refused, so no backend
 * answer or address can make the storefront run script or leave for a scheme of its choosing.
 */
export function isAllowedDestination(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (!text || text !== url) return false;
  // Browsers read a backslash as a slash: `/\host` would leave the site.
  if (text.startsWith('/')) return !text.startsWith('//') && !text.startsWith('/\\');
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && /^https?:\/\//i.test(text);
  } catch {
    return false;
  }
}

/** Loads `url` as a full page; false (and nothing happens) when the address is refused. */
export function loadPage(url: string): boolean {
  if (!isAllowedDestination(url)) return false;
  window.location.assign(url);
  return true;
}

/** Like `loadPage`, without a new history entry. */
export function replacePage(url: string): boolean {
  if (!isAllowedDestination(url)) return false;
  window.location.replace(url);
  return true;
}

/**
 * Opens a named window with its opener link cut before it is given its address, so the page it
 * shows can never reach back into the storefront. Null when refused or blocked.
 */
export function openWindow(url: string, name = '_blank'): Window | null {
  if (!isAllowedDestination(url)) return null;
  const opened = window.open('', name);
  if (!opened) return null;
  try {
    opened.opener = null;
  } catch {
    /* some engines keep it read-only; the address below is still ours */
  }
  opened.location.href = url;
  return opened;
}
