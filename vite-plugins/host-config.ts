import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { POLICY_FILE } from './page-policy.ts';

/**
 * What a host must send with each file, written by the build next to the files so that a static host
 * or a CDN serves the storefront exactly as `npm start` does. The values are read from the finished
 * build (the page's policy file, the landing pages, the page's referrer policy), never typed twice.
 */

/** Client routes of the storefront: every one of them is answered with the one page. */
export const PAGE_ROUTES = ['/', '/index.html', '/h5/*', '/invite/*', '/error'];

/**
 * What a host answers for an address it has no file for (`public/404.html`). Without it the hosts that
 * read `_headers` answer every unknown address with the page: a script's name that is gone would be
 * kept for a year as HTML, and any mistyped address would draw the storefront without its policy.
 */
export const NOT_FOUND_PAGE = '404.html';

// Hashed file names change with their content, so they may be kept for good; the page and the
// service worker must be asked for every time, or a deployment would never reach returning customers.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
export const APK_TYPE = 'application/vnd.android.package-archive';
export const VERIFY_TYPE = 'text/plain; charset=utf-8';

export const HEADERS_FILE = '_headers';
export const REDIRECTS_FILE = '_redirects';
export const NGINX_FILE = 'nginx-server.conf';
export const NOSNIFF = 'nosniff';

/**
 * The files of a build that are for its operator, not for customers: the host configuration, the
 * policy file it is written from and the bundler's bookkeeping (.vite/). Either host answers a 404.
 */
export const OPERATOR_FILES = [HEADERS_FILE, REDIRECTS_FILE, NGINX_FILE, POLICY_FILE, '.vite/*'];

/**
 * An address that is never a file: the hosts that read `_redirects` cannot answer a 404 by a rule, so
 * an operator's file is rewritten here and the host answers it as any address it has nothing for.
 */
export const NOT_SERVED = '/.not-served';

/** The text types worth compressing; HTML is always compressed by nginx. */
const COMPRESSED_TYPES = [
  'text/css',
  'text/plain',
  'text/javascript',
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
];

export interface HostData {
  /** The page's policy, the line of the policy file. */
  pagePolicy: string;
  /** The page's own `<meta name="referrer">`, sent as a header too. */
  referrerPolicy: string;
  /** Each landing page's address and the policy it must be sent with. */
  landingPages: { path: string; policy: string }[];
  guidePolicy: string;
  /** The WeChat verification files' addresses. */
  verifyFiles: string[];
}

interface Rule {
  path: string;
  headers: [string, string][];
}

/**
 * One rule per address with everything it gets, so that no header is said twice for one address:
 * the common hosts join a header named by two matching rules into one comma-separated value, and a
 * policy joined that way is a different policy.
 */
function rules(data: HostData): Rule[] {
  const page: [string, string][] = [
    ['Content-Security-Policy', data.pagePolicy],
    ['Cache-Control', REVALIDATE],
  ];
  return [
    ...PAGE_ROUTES.map((path) => ({ path, headers: page })),
    { path: '/sw.js', headers: [['Cache-Control', REVALIDATE]] },
    ...data.landingPages.map(({ path, policy }) => ({
      path,
      headers: [
        ['Content-Security-Policy', policy],
        ['Cache-Control', REVALIDATE],
      ] as [string, string][],
    })),
    { path: '/install-guide/*', headers: [['Content-Security-Policy', data.guidePolicy]] },
    { path: '/assets/*', headers: [['Cache-Control', IMMUTABLE]] },
    ...data.verifyFiles.map((path) => ({ path, headers: [['Content-Type', VERIFY_TYPE]] as [string, string][] })),
    { path: '/*.apk', headers: [['Content-Type', APK_TYPE]] },
  ];
}

/**
 * The hosts that read `_headers` serve a page `x.html` at `/x` and answer `/x.html` (and `/index`)
 * with a permanent redirect there. Their header rules match the address asked for, so such a page
 * needs its rule under that address too, or a redirected visitor gets it without its policy.
 */
const prettyAddress = (path: string) => path.replace(/\.html$/, '');

/** The `_headers` file that the common static hosts and CDNs read. */
export function headersFile(data: HostData): string {
  const lines = [
    '# What this storefront must be sent with; written by the build from its policy file and pages.',
    '# Hosts compress text files themselves. The history fallback is in _redirects.',
    '/*',
    `  Referrer-Policy: ${data.referrerPolicy}`,
    `  X-Content-Type-Options: ${NOSNIFF}`,
  ];
  const landing = new Set(data.landingPages.map(({ path }) => path));
  for (const rule of rules(data)) {
    for (const path of landing.has(rule.path) ? [rule.path, prettyAddress(rule.path)] : [rule.path]) {
      lines.push(path, ...rule.headers.map(([name, value]) => `  ${name}: ${value}`));
    }
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The rewrites for the hosts that read `_headers`: each keeps the address asked for. A target is an
 * address those hosts serve in place: rewritten to `/index.html` they would answer with a redirect to
 * `/`, dropping the address (`/error?…` would become the root). The landing pages are rewritten to
 * their own pretty address, so a shared `/app.html?agentCode=…` link is answered as it stands.
 * Lines without a wildcard come first: those hosts match them before any pattern.
 */
export function redirectsFile(landingPages: string[]): string {
  const routes = PAGE_ROUTES.filter((path) => path !== '/');
  const lines: [string, string][] = [
    ...landingPages.map((path): [string, string] => [path, prettyAddress(path)]),
    ...OPERATOR_FILES.map((name): [string, string] => [`/${name}`, NOT_SERVED]),
    ...routes.map((path): [string, string] => [path, '/']),
  ];
  const ordered = [...lines.filter(([from]) => !from.includes('*')), ...lines.filter(([from]) => from.includes('*'))];
  return `${ordered.map(([from, to]) => `${from} ${to} 200`).join('\n')}\n`;
}

const quote = (value: string) => `"${value.replace(/["\\]/g, '\\$&')}"`;

/** An nginx location for a rule's path: exact for a file, a prefix for a folder's `*`. */
function location(path: string): string {
  if (path === '/*.apk') return '~* \\.apk$';
  return path.endsWith('/*') ? path.slice(0, -1) : `= ${path}`;
}

/**
 * An nginx server block. nginx drops the server's `add_header` lines in a location that adds its own,
 * so every location repeats the referrer policy. The immutable lifetime is left off error answers
 * (no `always`): a 404 for a file not yet deployed must not be kept for a year.
 */
export function nginxServer(data: HostData): string {
  const referrer = `add_header Referrer-Policy ${quote(data.referrerPolicy)} always;`;
  const nosniff = `add_header X-Content-Type-Options ${quote(NOSNIFF)} always;`;
  const block = (path: string, body: string[]) => [`    location ${location(path)} {`, ...body.map((line) => `        ${line}`), '    }'];
  const out = [
    '# The storefront behind nginx; written by the build from its policy file and pages, so rebuild',
    '# rather than edit it. Set listen, server_name and root for the host, and include it inside',
    '# http { } next to mime.types.',
    'server {',
    '    listen 80;',
    '    server_name _;',
    '    root /srv/storefront;',
    '    charset utf-8;',
    '    gzip on;',
    '    gzip_vary on;',
    // nginx's level 1 sends the first screen about 5 KB more than level 6, which costs little CPU on text this small.
    '    gzip_comp_level 6;',
    '    gzip_min_length 256;',
    `    gzip_types ${COMPRESSED_TYPES.join(' ')};`,
    `    ${referrer}`,
    `    ${nosniff}`,
    // The same answer as the hosts that read _headers give; served from the catch-all, so never kept.
    `    error_page 404 /${NOT_FOUND_PAGE};`,
    '',
    ...block('/*', ['try_files $uri =404;', referrer, nosniff]),
    // The build's own bookkeeping (.vite/) and the host's configuration are nobody's business.
    `    location ~ (/\\.|^/(${OPERATOR_FILES.filter((name) => !name.startsWith('.'))
      .map((name) => name.replace(/\./g, '\\.'))
      .join('|')})$) {`,
    '        return 404;',
    '    }',
  ];
  for (const rule of rules(data)) {
    const body: string[] = [];
    if (PAGE_ROUTES.includes(rule.path)) body.push('try_files /index.html =404;');
    else body.push('try_files $uri =404;');
    for (const [name, value] of rule.headers) {
      if (name === 'Content-Type') body.push('types { }', `default_type ${quote(value)};`);
      else body.push(`add_header ${name} ${quote(value)}${name === 'Cache-Control' && value === IMMUTABLE ? '' : ' always'};`);
    }
    body.push(referrer, nosniff);
    out.push(...block(rule.path, body));
  }
  out.push('}');
  return `${out.join('\n')}\n`;
}

/** Reads what the host must send from a finished build in `outDir`. */
export function readHostData(
  outDir: string,
  landing: { name: string; policy: (html: string) => string }[],
  guidePolicy: string,
  verifyFiles: string[],
): HostData {
  const read = (name: string) => readFileSync(join(outDir, name), 'utf8');
  const referrer = /<meta\s+name="referrer"\s+content="([^"]+)"/i.exec(read('index.html'))?.[1];
  if (!referrer) throw new Error('index.html names no referrer policy, so the host would send none');
  return {
    pagePolicy: read(POLICY_FILE).trim(),
    referrerPolicy: referrer,
    landingPages: landing
      .filter(({ name }) => existsSync(join(outDir, name)))
      .map(({ name, policy }) => ({ path: `/${name}`, policy: policy(read(name)) })),
    guidePolicy,
    verifyFiles: verifyFiles.map((name) => `/${name}`),
  };
}

export function writeHostConfig(outDir: string, data: HostData): void {
  writeFileSync(join(outDir, HEADERS_FILE), headersFile(data));
  writeFileSync(join(outDir, REDIRECTS_FILE), redirectsFile(data.landingPages.map(({ path }) => path)));
  writeFileSync(join(outDir, NGINX_FILE), nginxServer(data));
}
