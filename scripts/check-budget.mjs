// Holds the first load of each template's home screen to the bundle budget: the entry chunk, its
// static imports and the template's home chunk with its own static imports, in gzip bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.env.DIST_DIR ?? 'dist';
const BUDGET = { js: 60 * 1024, css: 15 * 1024 };
const TEMPLATES = JSON.parse(readFileSync(new URL('../src/templates/list.json', import.meta.url), 'utf8'));

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;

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

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
let failed = false;
const rows = [];
for (const code of TEMPLATES) {
  const homeKey = `src/templates/${code}/pages/entry.tsx`;
  if (!manifest[homeKey]) {
    console.error(`no home chunk for ${code} (${homeKey})`);
    failed = true;
    continue;
  }
  const files = closure(entryKey);
  closure(homeKey, files);
  const js = [...files.js].reduce((n, f) => n + gz(f), 0);
  const css = [...files.css].reduce((n, f) => n + gz(f), 0);
  const over = js > BUDGET.js || css > BUDGET.css;
  if (over) failed = true;
  rows.push({ template: code, 'js gzip B': js, 'css gzip B': css, files: files.js.size + files.css.size, within: over ? 'NO' : 'yes' });
}
console.log(`first load of a home screen (budget: js ${BUDGET.js} B, css ${BUDGET.css} B, gzip)`);
console.table(rows);
if (failed) {
  console.error('bundle budget exceeded');
  process.exit(1);
}
