import { isAllowedDestination } from './navigation';
import { publicBase } from './settings';

// The URL parser drops these before it reads an address, so the check must drop them too.
const PARSER_DROPS = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex -- the parser trims exactly these from both ends
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * A picture address from the backend (logo, customer-service QR code, avatar), made absolute, or
 * the empty text. The address is judged as written, before it is resolved: browsers read `\` as
 * `/`, so `/\host/a.png` would otherwise resolve to a foreign origin and pass as a web address.
 * Plain `http:` pictures are refused on an `https:` page, where the browser would block or warn.
 */
export function pictureUrl(raw: unknown, pageProtocol = typeof location === 'undefined' ? '' : location.protocol): string {
  if (typeof raw !== 'string') return '';
  const written = raw.replace(PARSER_DROPS, '').replace(EDGE_CONTROLS, '').replace(/\\/g, '/');
  if (!written || written.startsWith('//')) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(written)?.[1]?.toLowerCase();
  if (scheme !== undefined && !((scheme === 'http' || scheme === 'https') && /^https?:\/\/[^/]/i.test(written))) return '';
  const resolved = resolveAssetUrl(written);
  if (!isAllowedDestination(resolved)) return '';
  if (scheme === undefined && /^https?:/i.test(resolved) && new URL(resolved).origin !== new URL(resolveAssetUrl('/')).origin) return '';
  if (pageProtocol === 'https:' && /^http:/i.test(resolved)) return '';
  return resolved;
}

/** Makes a backend asset address absolute against the public base. */
export function resolveAssetUrl(url: string | null | undefined): string {
  if (!url) return '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || url.startsWith('//') || /^(data|blob):/i.test(url)) return url;
  const base = publicBase();
  if (!base) return url;
  try {
    return new URL(url, `${base}/`).toString();
  } catch {
    return url;
  }
}
