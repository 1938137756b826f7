import { createHash } from 'node:crypto';

/**
 * The content security policy of the storefront's page. Inline code runs only by the hash of what the
 * build shipped, so the policy is written from the finished page and can never go stale; the server
 * (and any static host) sends it as a header, because `frame-ancestors` is ignored in a meta element.
 */
export const POLICY_FILE = 'content-security-policy.txt';

export const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the page's inline scripts and styles; a script with a `src` is not inline. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hashes = (pattern: RegExp) => [...new Set([...html.matchAll(pattern)].map((m) => sha256Source(m[1] ?? '')))];
  return {
    scripts: hashes(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
    styles: hashes(/<style[^>]*>([\s\S]*?)<\/style>/gi),
  };
}

/** The origin of an absolute http(s) address; a path of this site (or nothing) needs none. */
export function originOf(address: string | undefined): string | null {
  try {
    const url = new URL((address ?? '').trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export interface PolicyInput {
  html: string;
  /** The backend the storefront talks to (`API_BASE_URL`); empty means this site. */
  apiBase?: string;
  /** The face verification vendor's script, loaded on its screen only. */
  faceSdkUrl?: string;
}

export function pagePolicy({ html, apiBase, faceSdkUrl }: PolicyInput): string {
  const { scripts, styles } = inlineHashes(html);
  const api = originOf(apiBase);
  const faceSdk = originOf(faceSdkUrl);
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...scripts, faceSdk)}`,
    `style-src ${list("'self'", ...styles)}`,
    "img-src 'self' https: data:",
    `connect-src ${list("'self'", api)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Adds one more inline script's hash to a written policy (a debugging aid the server may inject). */
export function withScriptHash(policy: string, script: string): string {
  return policy.replace(
    /(^|;\s*)script-src ([^;]*)/,
    (_all, lead: string, sources: string) => `${lead}script-src ${sources} ${sha256Source(script)}`,
  );
}
