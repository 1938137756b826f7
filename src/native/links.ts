import { isValidAgentCode, isValidOrderNo } from '../shell/patterns';
import { isNativeApp } from '../shell/platform';
import { href } from '../shell/routes';
import { appLinkHosts, appScheme } from '../shell/settings';

/** Where a link opened by the system leads inside the storefront. */
export interface DeepLinkTarget {
  kind: 'agent' | 'payment' | 'realname';
  agentCode: string;
  /** Only for `payment`. */
  orderNo?: string;
  /** The storefront path to navigate to; the only part of a link that ever reaches a navigation. */
  path: string;
}

export interface LinkSettings {
  scheme: string;
  hosts: string[];
}

function currentSettings(): LinkSettings {
  return { scheme: appScheme(), hosts: appLinkHosts() };
}

interface SplitLink {
  scheme: string;
  authority: string;
  path: string;
  /** Without the `?`; empty when there is none. */
  query: string;
}

/*
 * Links are split by hand rather than with `URL`: web views before Chromium 130 give
 * `scheme://host/...` of a non-special scheme an empty host, and a grammar resting on the parser
 * would drop every app link on those phones. Web links go the same way so that nothing is
 * normalised behind the grammar's back (`..` segments, backslashes read as slashes).
 */
function split(link: string): SplitLink | null {
  // Whitespace and control characters are never part of a link the system hands over.
  for (let i = 0; i < link.length; i += 1) {
    const unit = link.charCodeAt(i);
    if (unit <= 0x20 || unit === 0x7f) return null;
  }
  const beforeFragment = link.split('#', 1)[0] ?? '';
  const schemeEnd = beforeFragment.indexOf(':');
  if (schemeEnd <= 0) return null;
  const scheme = beforeFragment.slice(0, schemeEnd);
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*$/.test(scheme)) return null;
  const rest = beforeFragment.slice(schemeEnd + 1);
  if (!rest.startsWith('//')) return null;
  const afterSlashes = rest.slice(2);
  const authorityEnd = afterSlashes.search(/[/?]/);
  const authority = authorityEnd === -1 ? afterSlashes : afterSlashes.slice(0, authorityEnd);
  const remainder = authorityEnd === -1 ? '' : afterSlashes.slice(authorityEnd);
  const queryStart = remainder.indexOf('?');
  return {
    scheme: scheme.toLowerCase(),
    authority,
    path: queryStart === -1 ? remainder : remainder.slice(0, queryStart),
    query: queryStart === -1 ? '' : remainder.slice(queryStart + 1),
  };
}

/** Decoded query values; the first of repeated keys wins, as in `URLSearchParams.get`. */
function queryValue(query: string, key: string): string | null {
  return new URLSearchParams(query).get(key);
}

function appLinkTarget({ authority, path, query }: SplitLink): DeepLinkTarget | null {
  const agentCode = queryValue(query, 'agentCode') ?? '';
  switch (authority) {
    case 'invite':
    case 'h5': {
      const code = path.replace(/^\/+/, '');
      return isValidAgentCode(code) ? { kind: 'agent', agentCode: code, path: href.entry(code) } : null;
    }
    case 'pay':
      return path === '/result' ? paymentTarget(agentCode, queryValue(query, 'orderNo') ?? '', query) : null;
    case 'realname': {
      if (!isValidAgentCode(agentCode)) return null;
      if (path === '/retry') return { kind: 'realname', agentCode, path: href.realname(agentCode) };
      const ticket = queryValue(query, 'ticket') ?? '';
      if (path !== '/result' || !ticket) return null;
      return { kind: 'realname', agentCode, path: href.realnameCallback(agentCode, { ticket }) };
    }
    default:
      return null;
  }
}

function paymentTarget(agentCode: string, orderNo: string, query: string): DeepLinkTarget | null {
  if (!isValidAgentCode(agentCode) || !isValidOrderNo(orderNo)) return null;
  const paymentToken = queryValue(query, 'payment_token') || undefined;
  return { kind: 'payment', agentCode, orderNo, path: href.paymentReturn(agentCode, orderNo, { payment_token: paymentToken }) };
}

function isAppLinkHost(authority: string, hosts: string[]): boolean {
  // User-info (`listed.host@evil.com`) would make the listed name look like the host.
  if (authority.includes('@')) return false;
  const match = /^([a-zA-Z0-9.-]+)(?::\d*)?$/.exec(authority);
  if (!match) return false;
  const host = (match[1] ?? '').toLowerCase();
  return hosts.some((entry) => (entry.startsWith('*.') ? host.endsWith(entry.slice(1)) : host === entry));
}

const PATH_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*$/;
const PATH_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@%/?]$/;

/**
 * Encodes what a link may carry raw but an address may not (non-ASCII text, `[ ] | "`, ...), as
 * the browser would; null when the text cannot be encoded (a lone surrogate).
 */
function encodeLoose(text: string): string | null {
  let out = '';
  for (const char of text) {
    if (PATH_CHAR.test(char)) out += char;
    else {
      try {
        out += encodeURIComponent(char);
      } catch {
        return null;
      }
    }
  }
  return out;
}

/**
 * A rest of a path that the browser would not rewrite when it becomes the address: no dot
 * segments (encoded or not) that climb into another agent's storefront, no encoded slashes.
 */
function isPlainRest(rest: string): boolean {
  if (!PATH_CHARS.test(rest) || /%(?![0-9a-fA-F]{2})/.test(rest) || /%(2f|5c)/i.test(rest)) return false;
  return rest.split('/').every((segment) => !/^(\.|%2e){1,2}$/i.test(segment));
}

function webLinkTarget({ path, query }: SplitLink): DeepLinkTarget | null {
  let match = /^\/invite\/([^/]*)\/?$/.exec(path);
  if (match) {
    const code = match[1];
    return isValidAgentCode(code) ? { kind: 'agent', agentCode: code, path: href.entry(code) } : null;
  }
  match = /^\/pay-return\/([^/]*)\/?$/.exec(path);
  if (match) return paymentTarget(queryValue(query, 'agentCode') ?? '', match[1] ?? '', query);
  match = /^\/h5\/([^/]*)\/payment-return\/([^/]*)\/?$/.exec(path);
  if (match) return paymentTarget(match[1] ?? '', match[2] ?? '', query);
  match = /^\/h5\/([^/]*)(?:\/(.*))?$/.exec(path);
  if (!match || !isValidAgentCode(match[1])) return null;
  const code = match[1];
  // The path's `?` ends it; one in the rest can only come from the query, which is kept whole.
  const rest = encodeLoose(match[2] ?? '');
  const kept = encodeLoose(query);
  if (rest === null || kept === null || rest.includes('?') || !isPlainRest(rest)) return null;
  return { kind: 'agent', agentCode: code, path: `${href.entry(code)}${rest}${kept ? `?${kept}` : ''}` };
}

/**
 * The storefront target of a link the system opened in the app, or null for a link that is not
 * one of ours. In a browser no link is ever parsed.
 */
export function parseLink(url: unknown, settings: LinkSettings = currentSettings()): DeepLinkTarget | null {
  if (!isNativeApp() || typeof url !== 'string') return null;
  const parts = split(url);
  if (!parts) return null;
  if (parts.scheme === settings.scheme.toLowerCase()) return appLinkTarget(parts);
  if (parts.scheme !== 'http' && parts.scheme !== 'https') return null;
  // Browsers read a backslash as a slash in web links; the grammar would see a different path.
  if ((url.split('#', 1)[0] ?? '').includes('\\')) return null;
  if (!isAppLinkHost(parts.authority, settings.hosts)) return null;
  return webLinkTarget(parts);
}

// Only a plain scheme name may lead a link: the setting is deployment data, never an address of its own.
const PLAIN_SCHEME = /^[a-z][a-z0-9+.-]*$/i;

/** A link into the app, or the empty text when the configured scheme could not be a scheme. */
function appLink(rest: string): string {
  const scheme = appScheme();
  return PLAIN_SCHEME.test(scheme) ? `${scheme}://${rest}` : '';
}

/** Opens the installed app on the agent's storefront. */
export function inviteLink(agentCode: string): string {
  return appLink(`invite/${encodeURIComponent(agentCode)}`);
}

/** Brings a verification that ended in an outside browser back into the app. */
export function verificationResultLink(agentCode: string, ticket: string): string {
  return appLink(`realname/result?${new URLSearchParams({ agentCode, ticket })}`);
}

export function verificationRetryLink(agentCode: string): string {
  return appLink(`realname/retry?${new URLSearchParams({ agentCode })}`);
}
