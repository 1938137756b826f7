/*
 * A deployment replaces the hashed files, so a page opened before it fails to fetch a screen it has
 * not shown yet: the file is gone. That is no network fault, and reloading the address brings the
 * new page with files that exist (what the customer typed is kept by the drafts). The page is asked
 * for afresh to tell the two apart: the host answers every address of the storefront with it, and it
 * names its start-up script by that script's hash.
 */

const RELOADED_FOR = 'zorvi_h5_reloaded_for';

// The application's start-up is named by the page (it loads after the first frame); the page's own
// script, which draws that frame, keeps its name across most deployments.
function startScript(doc: Document): string | null {
  return (
    doc.querySelector('meta[name="start-script"]')?.getAttribute('content') ||
    doc.querySelector('script[type="module"][src]')?.getAttribute('src') ||
    null
  );
}

function fetchPage(): Promise<Response> {
  return fetch(location.pathname, { cache: 'no-store', credentials: 'same-origin', headers: { Accept: 'text/html' } });
}

/** The start-up script of the page the host serves now, where it is not this page's; null when it is, or unknown. */
export async function newerStartScript(load: () => Promise<Response> = fetchPage): Promise<string | null> {
  const own = startScript(document);
  if (!own) return null;
  try {
    const answer = await load();
    if (!answer.ok || !(answer.headers.get('Content-Type') ?? '').includes('text/html')) return null;
    const served = startScript(new DOMParser().parseFromString(await answer.text(), 'text/html'));
    return served && served !== own ? served : null;
  } catch {
    return null;
  }
}

/**
 * Reloads the page when a newer deployment has replaced it, once per deployment: if the reloaded
 * page still misses a file, it says so instead of reloading again. Resolves to whether it reloads.
 */
export async function reloadForNewerDeployment(load?: () => Promise<Response>, reload = () => location.reload()): Promise<boolean> {
  const served = await newerStartScript(load);
  if (!served) return false;
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === served) return false;
    sessionStorage.setItem(RELOADED_FOR, served);
  } catch {
    // Without a note of the reload, a page that keeps failing would reload for good.
    return false;
  }
  reload();
  return true;
}
