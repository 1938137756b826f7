import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApp } from './app';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 5178);
const host = process.env.HOST ?? '127.0.0.1';

const app = new Hono();
app.route('/', createApp());
// Like any production host, send the built scripts and styles compressed.
app.use('/assets/*', compress());
app.use('/*', serveStatic({ root }));
// History fallback: storefront addresses are client routes served by the one page.
const indexHtml = () => readFileSync(resolve(root, 'index.html'), 'utf8');
for (const pattern of ['/', '/h5/*', '/invite/*', '/error']) {
  app.get(pattern, (c) => c.html(indexHtml()));
}
// Any other address that is not a file or a backend path is a client route as well: the page itself
// sends the customer on to a storefront.
app.get('*', (c) => {
  const path = c.req.path;
  if (/^\/(api|__dev|downloads)\//.test(path) || /\.[a-z0-9]+$/i.test(path)) return c.notFound();
  return c.html(indexHtml());
});

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const base = `http://${host === '0.0.0.0' ? 'localhost' : host}:${info.port}`;
  console.log(`storefront with dev backend: ${base}`);
  for (const code of ['demo', 'warm', 'neon', 'earth']) console.log(`  ${code.padEnd(6)} ${base}/h5/${code}/`);
  console.log('  edge cases: noprices, disabled, alipayonly, alipaysdk, zpay, oddtpl');
  console.log(`  SMS code: ${process.env.DEV_CAPTCHA_CODE || '123456'}; control surface: ${process.env.DEV_BACKEND_CONTROL === '1' ? 'on (loopback only)' : 'off'}`);
});
