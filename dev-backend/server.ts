import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { POLICY_FILE, withScriptHash } from '../vite-plugins/page-policy';
import { GUIDE_POLICY, LANDING_PAGES, landingHeaderPolicy } from '../vite-plugins/site-root';
import { createApp } from './app';
import { DEMO_AGENTS } from './demo-agents';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 5178);
const host = process.env.HOST ?? '127.0.0.1';

/**
 * `DEV_BACKEND_ERROR_PROBE=1` (the WebKit smoke run, `scripts/webkit-smoke.ts`): the page gets a first
 * inline script that records every script error and unhandled rejection, from the first byte on, into
 * `window.__zorviErrors` and into session storage under the same key, so that errors of a page that
 * replaced itself by a full load are still there to read. Never on otherwise.
 */
const ERROR_PROBE_SCRIPT =
  process.env.DEV_BACKEND_ERROR_PROBE === '1'
    ? '(function(){var k="__zorviErrors",l=[];try{l=JSON.parse(sessionStorage.getItem(k)||"[]")}catch(e){}window[k]=l;' +
      'function add(t){l.push(location.pathname+": "+String(t).slice(0,600));try{sessionStorage.setItem(k,JSON.stringify(l))}catch(e){}}' +
      'function why(x){return x&&x.stack?x+" | "+x.stack:String(x)}' +
      'addEventListener("error",function(e){add("error: "+e.message+" ("+(e.filename||"")+":"+(e.lineno||"")+")"+(e.error&&e.error.stack?" | "+e.error.stack:""))});' +
      'addEventListener("unhandledrejection",function(e){add("unhandled rejection: "+why(e.reason))})})();'
    : '';
const ERROR_PROBE = ERROR_PROBE_SCRIPT && `<script>${ERROR_PROBE_SCRIPT}</script>`;

/**
 * The page's policy as the build wrote it. The probe is allowed by its own hash, so the smoke run
 * still sees the same policy otherwise. A build without the file (an old `dist`) is served without one.
 */
const pagePolicy = (): string | null => {
  const file = resolve(root, POLICY_FILE);
  if (!existsSync(file)) return null;
  const policy = readFileSync(file, 'utf8').trim();
  return ERROR_PROBE_SCRIPT ? withScriptHash(policy, ERROR_PROBE_SCRIPT) : policy;
};

// Hashed file names change with their content, so they may be kept for good; the page and the
// service worker must be asked for every time, or a deployment would never reach returning customers.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const app = new Hono();
app.route('/', createApp());
app.use('/assets/*', async (c, next) => {
  await next();
  if (c.res.status === 200) c.header('Cache-Control', IMMUTABLE);
});
// Like any production host, send the built scripts and styles compressed.
app.use('/assets/*', compress());
app.get('/sw.js', async (c, next) => {
  await next();
  c.header('Cache-Control', REVALIDATE);
});
const indexHtml = (c: Context) => {
  const html = readFileSync(resolve(root, 'index.html'), 'utf8');
  const policy = pagePolicy();
  if (policy) c.header('Content-Security-Policy', policy);
  c.header('Cache-Control', REVALIDATE);
  return c.html(ERROR_PROBE ? html.replace(/<head>/i, `<head>${ERROR_PROBE}`) : html);
};
// The static files would answer the root and the page itself without the policy and the probe.
for (const path of ['/', '/index.html']) app.get(path, indexHtml);
// The landing pages run without the storefront and carry a policy of their own.
for (const name of LANDING_PAGES) {
  app.get(`/${name}`, (c) => {
    const html = readFileSync(resolve(root, name), 'utf8');
    c.header('Content-Security-Policy', landingHeaderPolicy(html));
    c.header('Cache-Control', REVALIDATE);
    return c.html(html);
  });
}
app.use('/install-guide/*', async (c, next) => {
  await next();
  c.header('Content-Security-Policy', GUIDE_POLICY);
});
app.use('/*', serveStatic({ root }));
// History fallback: storefront addresses are client routes served by the one page.
for (const pattern of ['/', '/h5/*', '/invite/*', '/error']) {
  app.get(pattern, indexHtml);
}
// Any other address that is not a file or a backend path is a client route as well: the page itself
// sends the customer on to a storefront.
app.get('*', (c) => {
  const path = c.req.path;
  if (/^\/(api|__dev|downloads|install-guide)\//.test(path) || /\.[a-z0-9]+$/i.test(path)) return c.notFound();
  return indexHtml(c);
});

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const base = `http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}`;
  console.log(`storefront with dev backend: ${base}`);
  for (const { code, template } of DEMO_AGENTS) console.log(`  ${code.padEnd(10)} ${base}/h5/${code}/  (${template})`);
  console.log('  edge cases: noprices, disabled, alipayonly, alipaysdk, zpay, oddtpl');
  console.log(
    `  SMS code: ${process.env.DEV_CAPTCHA_CODE || '123456'}; control surface: ${process.env.DEV_BACKEND_CONTROL === '1' ? 'on (loopback only)' : 'off'}`,
  );
});
