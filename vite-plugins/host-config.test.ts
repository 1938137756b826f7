/*
 * Writes a miniature build into a temporary folder once, runs `readHostData` and `writeHostConfig`
 * over it, and checks the three configuration files by reading them back from disk. Two small
 * parsers turn `_headers` and the nginx file into maps keyed by path or location, and one table of
 * cases is run against both, so the two kinds of host are held to the same answers. The tests
 * share that folder and leave it unchanged; the one that needs a broken build makes its own.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HEADERS_FILE, NGINX_FILE, NOT_SERVED, readHostData, REDIRECTS_FILE, writeHostConfig } from './host-config';
import { POLICY_FILE } from './page-policy';
import { GUIDE_POLICY, landingHeaderPolicy, LANDING_PAGES } from './site-root';

/**
 * Holds no double quote or backslash, so nginx quoting leaves it unchanged and the same string can
 * be expected from both files.
 */
const PAGE_POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='; connect-src 'self' https://api.example.com; frame-ancestors 'none'";
const LANDING =
  '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="x"><style>p{}</style></head><body><script>go()</script></body></html>';
/**
 * Passed in as a bare name; `readHostData` puts the slash in front, which is why the cases expect
 * it at `/${VERIFY}`.
 */
const VERIFY = 'MP_verify_AbCdEf0123456789.txt';

/** A finished build, as small as the host configuration needs it. */
let outDir: string;
// The pages and the policy file must be on disk before `readHostData` runs: it reads `index.html`
// and the policy file outright, and silently leaves out a landing page that does not exist.
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'host-config-'));
  // The reader's pattern wants `name` directly followed by `content`, so the attribute order here
  // matters.
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><head><meta name="referrer" content="strict-origin-when-cross-origin" /></head>');
  // The line break at the end is trimmed by `readHostData`; left in, it would break the header
  // line in two.
  writeFileSync(join(outDir, POLICY_FILE), `${PAGE_POLICY}\n`);
  // Each page gets its own script text, `go("app.html")` for one, so the landing pages are not
  // identical files.
  for (const name of LANDING_PAGES) writeFileSync(join(outDir, name), LANDING.replace('go()', `go(${JSON.stringify(name)})`));
  const landing = LANDING_PAGES.map((name) => ({ name, policy: landingHeaderPolicy }));
  writeHostConfig(outDir, readHostData(outDir, landing, GUIDE_POLICY, [VERIFY]));
});
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(outDir, name), 'utf8');

/** `_headers` as the hosts read it: every header a path's rules give, in order, kept when said twice. */
function headersRules(text: string): Map<string, [string, string][]> {
  // A line without indentation opens a rule and the indented lines below belong to it: `/sw.js`
  // followed by `  Cache-Control: no-cache` becomes the key `/sw.js` with that one pair.
  const rules = new Map<string, [string, string][]>();
  let current: [string, string][] = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      expect(rules.has(line), `${line} has two rules`).toBe(false);
      // The map and `current` hold the same array, so headers pushed later land in the stored
      // rule.
      rules.set(line, (current = []));
    } else {
      const [, name, value] = /^\s+([^:]+):\s*(.*)$/.exec(line)!;
      current.push([name!, value!]);
    }
  }
  return rules;
}

/** nginx's locations with the headers each adds (and whether on error answers too) and its try_files. */
function nginxLocations(text: string): Map<string, { headers: Map<string, { value: string; always: boolean }>; tryFiles?: string; type?: string }> {
  const locations = new Map<string, { headers: Map<string, { value: string; always: boolean }>; tryFiles?: string; type?: string }>();
  // Relies on the writer's indentation: a location closes at a brace four spaces in, so the deeper
  // `types { }` inside a body does not end it early.
  for (const [, where, body] of text.matchAll(/^ {4}location (.+?) \{\n([\s\S]*?)^ {4}\}/gm)) {
    const headers = new Map<string, { value: string; always: boolean }>();
    // Steps over escaped quotes inside a value, but returns the text as written, with its
    // backslashes kept.
    for (const [, name, value, always] of body!.matchAll(/add_header (\S+) "((?:[^"\\]|\\.)*)"( always)?;/g)) {
      expect(headers.has(name!), `${where}: ${name} twice`).toBe(false);
      headers.set(name!, { value: value!, always: !!always });
    }
    expect(locations.has(where!), `${where} twice`).toBe(false);
    locations.set(where!, { headers, tryFiles: /try_files (.+);/.exec(body!)?.[1], type: /default_type "(.+)";/.exec(body!)?.[1] });
  }
  return locations;
}

/**
 * The expected policy is computed from the page on disk by the same function the build was given,
 * so the tests check that it arrives, not what it says.
 */
const landingPolicy = (name: string) => landingHeaderPolicy(read(name));

describe('the host configuration the build writes', () => {
  // Each address with the rule that serves it in _headers and in nginx, and what it must be sent with.
  const cases: [string, string, string, { csp?: () => string; cache?: string; page?: boolean; type?: string }][] = [
    ['/', '/', '= /', { csp: () => PAGE_POLICY, cache: 'no-cache', page: true }],
    ['/index.html', '/index.html', '= /index.html', { csp: () => PAGE_POLICY, cache: 'no-cache', page: true }],
    ['/h5/demo/orders/NO1', '/h5/*', '/h5/', { csp: () => PAGE_POLICY, cache: 'no-cache', page: true }],
    ['/invite/demo', '/invite/*', '/invite/', { csp: () => PAGE_POLICY, cache: 'no-cache', page: true }],
    ['/error', '/error', '= /error', { csp: () => PAGE_POLICY, cache: 'no-cache', page: true }],
    ['/sw.js', '/sw.js', '= /sw.js', { cache: 'no-cache' }],
    ['/app.html', '/app.html', '= /app.html', { csp: () => landingPolicy('app.html'), cache: 'no-cache' }],
    ['/download.html', '/download.html', '= /download.html', { csp: () => landingPolicy('download.html'), cache: 'no-cache' }],
    ['/install-guide/guide.png', '/install-guide/*', '/install-guide/', { csp: () => GUIDE_POLICY }],
    ['/assets/app-1a2b.js', '/assets/*', '/assets/', { cache: 'public, max-age=31536000, immutable' }],
    [`/${VERIFY}`, `/${VERIFY}`, `= /${VERIFY}`, { type: 'text/plain; charset=utf-8' }],
    ['/downloads/app.apk', '/*.apk', '~* \\.apk$', { type: 'application/vnd.android.package-archive' }],
  ];

  // The address serves as the test's title; the rule is looked up by its exact path, and no
  // wildcard is matched here.
  it.each(cases)('%s: _headers sends what it needs, once', (_address, path, _location, want) => {
    const rules = headersRules(read(HEADERS_FILE));
    const headers = Object.fromEntries(rules.get(path) ?? []);
    // A field left out of a case is `undefined`, so these lines also require the header to be
    // absent, as the policy is for `/sw.js`.
    expect(headers['Content-Security-Policy']).toBe(want.csp?.());
    expect(headers['Cache-Control']).toBe(want.cache);
    expect(headers['Content-Type']).toBe(want.type);
    // The catch-all rule matches every address too: a header it named as well would be joined into
    // the address's own by a comma, and two policies joined that way are a different policy.
    expect(rules.get('/*')).toEqual([
      ['Referrer-Policy', 'strict-origin-when-cross-origin'],
      ['X-Content-Type-Options', 'nosniff'],
    ]);
  });

  it.each(['app', 'download'])('/%s: the hosts that read _headers serve the landing page there too, and it gets the same', (name) => {
    const rules = headersRules(read(HEADERS_FILE));
    expect(rules.get(`/${name}`)).toEqual(rules.get(`/${name}.html`));
    // Two missing rules would compare as equal above; here a missing rule throws.
    expect(Object.fromEntries(rules.get(`/${name}`)!)['Content-Security-Policy']).toBe(landingPolicy(`${name}.html`));
  });

  it.each(cases)('%s: nginx sends what it needs', (_address, _path, where, want) => {
    const location = nginxLocations(read(NGINX_FILE)).get(where);
    expect(location, where).toBeDefined();
    expect(location!.headers.get('Content-Security-Policy')?.value).toBe(want.csp?.());
    expect(location!.headers.get('Cache-Control')?.value).toBe(want.cache);
    expect(location!.type).toBe(want.type);
    // A location's own add_header drops the server's, so each says the server-wide ones again.
    expect(location!.headers.get('Referrer-Policy')).toEqual({ value: 'strict-origin-when-cross-origin', always: true });
    expect(location!.headers.get('X-Content-Type-Options')).toEqual({ value: 'nosniff', always: true });
    // A client route such as `/h5/demo/orders/NO1` has no file behind it and must fall to the
    // page, while a missing file must end in a 404 and not in HTML.
    expect(location!.tryFiles).toBe(want.page ? '/index.html =404' : '$uri =404');
  });

  it('keeps the year-long lifetime off error answers, so a 404 of a file not yet deployed is asked again', () => {
    const assets = nginxLocations(read(NGINX_FILE)).get('/assets/')!;
    // nginx adds a header without `always` to successful and redirect answers, not to a 404.
    expect(assets.headers.get('Cache-Control')!.always).toBe(false);
  });

  it('rewrites on the hosts that read _headers keep the address, to targets those hosts serve in place', () => {
    const lines = read(REDIRECTS_FILE)
      .trim()
      .split('\n')
      .map((line) => line.split(' '));
    for (const [from, to, status] of lines) {
      expect(status, from).toBe('200');
      // Those hosts answer x.html and /index with a redirect to the address without it.
      expect(to, from).not.toMatch(/\.html$|\/index$/);
    }
    // Compares the whole set, so a new route or operator file needs its line here too. Order is
    // not compared, hence the check below.
    expect(Object.fromEntries(lines.map(([from, to]) => [from, to]))).toEqual({
      '/index.html': '/',
      '/h5/*': '/',
      '/invite/*': '/',
      '/error': '/',
      '/app.html': '/app',
      '/download.html': '/download',
      // No rule there can answer a 404: an address with no file can.
      '/_headers': NOT_SERVED,
      '/_redirects': NOT_SERVED,
      '/nginx-server.conf': NOT_SERVED,
      '/content-security-policy.txt': NOT_SERVED,
      '/.vite/*': NOT_SERVED,
    });
    // Those hosts try a line without a pattern before the patterns only if it stands before them all.
    const firstPattern = lines.findIndex(([from]) => from!.includes('*'));
    // The set above contains patterns, so `firstPattern` is a real index, and from it on each line
    // must hold a wildcard.
    expect(lines.slice(firstPattern).every(([from]) => from!.includes('*'))).toBe(true);
  });

  it('compresses text files, and serves neither the build bookkeeping nor its own configuration', () => {
    const nginx = read(NGINX_FILE);
    expect(nginx).toMatch(/gzip on;[\s\S]*gzip_types [^;]*text\/css[^;]*application\/javascript/);
    // Takes the pattern out of the written file and runs it as a JavaScript expression, which
    // reads this simple syntax as nginx does.
    const hidden = new RegExp(/location ~ (.+) \{\n\s+return 404;/.exec(nginx)![1]!);
    for (const path of ['/.vite/manifest.json', '/_headers', '/_redirects', '/nginx-server.conf', '/content-security-policy.txt', NOT_SERVED]) {
      expect(path).toMatch(hidden);
    }
    // A dot hides an address when it directly follows a slash, so `/404.html` stays reachable
    // while `/.vite/manifest.json` does not.
    for (const path of ['/index.html', '/assets/x.js', '/h5/demo/', '/404.html']) expect(path).not.toMatch(hidden);
    // The same page for a missing file as the hosts that read _headers answer with.
    expect(nginx).toMatch(/^ {4}error_page 404 \/404\.html;$/m);
  });

  it('refuses a page without a referrer policy rather than send none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'host-config-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<!doctype html><head></head>');
      // The policy file is present, so the missing referrer is the one thing wrong with this
      // build.
      writeFileSync(join(dir, POLICY_FILE), PAGE_POLICY);
      expect(() => readHostData(dir, [], GUIDE_POLICY, [])).toThrow(/referrer/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
