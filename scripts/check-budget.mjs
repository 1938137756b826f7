// Holds the first load of each template's home screen to the bundle budget: the page's script (the
// first frame), the application's start-up, their static imports and the template's home chunk
// with its own static imports, in gzip bytes; of the
// styles, what the page carries inline and the sheets that come with the home (the page's own
// stylesheet is held back on a home until its first screen is drawn, and is not counted). It also
// holds the rule that lets the first-load CSS come in more than one sheet: a sheet that comes with a
// template's home holds no utilities (no cascade layer at all), because a utility there, arriving
// after the main sheet's, would beat the main sheet's variants (`md:p-6`) whatever their order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.env.DIST_DIR ?? 'dist';
const BUDGET = { js: 60 * 1024, css: 15 * 1024 };
const TEMPLATES = JSON.parse(readFileSync(new URL('../src/templates/list.json', import.meta.url), 'utf8'));

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
const page = readFileSync(join(DIST, 'index.html'), 'utf8');
const inlineCss = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + gzipSync(m[1] ?? '', { level: 9 }).length, 0);
// A page that links its stylesheet outright makes it part of every first load.
const heldBack = /<template data-page-styles>/.test(page);

function closure(key, files = { js: new Set(), css: new Set() }, seen = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const item = manifest[key];
  if (!item) throw new Error(`manifest has no ${key}`);
  files.js.add(item.file);
  (item.css ?? []).forEach((c) => files.css.add(c));
  (item.imports ?? []).forEach((k) => closure(k, files, seen));
  return files;
}

// The page's script draws the first frame with the template's home; the application's start-up
// follows it. Both are the first load; what the frame runs is what comes before the first paint.
const frameKey = 'index.html';
const startKey = 'src/main.tsx';
let failed = false;
const rows = [];
for (const code of TEMPLATES) {
  const homeKey = `src/templates/${code}/pages/entry.tsx`;
  if (!manifest[homeKey]) {
    console.error(`no home chunk for ${code} (${homeKey})`);
    failed = true;
    continue;
  }
  const files = closure(frameKey);
  closure(homeKey, files);
  const frameJs = [...files.js].reduce((n, f) => n + gz(f), 0);
  const ownCss = new Set(files.css);
  closure(startKey, files);
  const mainCss = new Set([...files.css].filter((f) => !ownCss.has(f)));
  const js = [...files.js].reduce((n, f) => n + gz(f), 0);
  const own = [...files.css].filter((f) => !mainCss.has(f));
  const css = inlineCss + [...(heldBack ? own : files.css)].reduce((n, f) => n + gz(f), 0);
  for (const f of own) {
    if (/@layer\b/.test(readFileSync(join(DIST, f), 'utf8'))) {
      console.error(`${code}: ${f} comes with the home and holds layered rules (utilities); keep them in the main sheet`);
      failed = true;
    }
  }
  const over = js > BUDGET.js || css > BUDGET.css;
  if (over) failed = true;
  rows.push({
    template: code,
    'js gzip B': js,
    'of it first frame B': frameJs,
    'css gzip B': css,
    'of it inline B': inlineCss,
    'of it template css B': own.reduce((n, f) => n + gz(f), 0),
    files: files.js.size + files.css.size,
    within: over ? 'NO' : 'yes',
  });
}
console.log(`first load of a home screen (budget: js ${BUDGET.js} B, css ${BUDGET.css} B, gzip)`);
console.table(rows);
if (failed) {
  console.error('bundle budget exceeded, or a template sheet holds utilities');
  process.exit(1);
}
