/**
 * Full page loads, used only to leave for or return from outside parties. Kept in one module so
 * that screens and tests have one seam for them.
 */
export function loadPage(url: string): void {
  window.location.assign(url);
}

export function replacePage(url: string): void {
  window.location.replace(url);
}
