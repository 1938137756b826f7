import { readFileSync } from 'node:fs';
import { extname, isAbsolute } from 'node:path';
import { Scanner } from '@tailwindcss/oxide';
import postcss, { type ChildNode, type Container } from 'postcss';
import { PAGE_STYLES_EVENT } from '../src/shell/page-styles-event.ts';

/**
 * The first frame of a home is painted from styles the page carries itself: the base rules, the
 * theme and the tokens of the first-load sheet, and of its utilities only those that the first
 * screen's modules name. The whole sheet still follows (held back on a home address until the first
 * screen is drawn), so a rule left out here costs a later piece nothing but a moment's wait, and the
 * kept rules stay in the sheet's own order: a utility and its variants decide between them as before.
 */

const SOURCE = /\.(tsx?|jsx?)$/;

/**
 * The class names that the given modules of the storefront can draw, as the sheet's generator reads
 * them; the libraries' own modules and the bundler's draw none.
 */
export function classesUsedBy(modules: Iterable<string>): Set<string> {
  const contents = [...new Set(modules)]
    .map((id) => id.split('?')[0] ?? id)
    .filter((file) => SOURCE.test(file) && isAbsolute(file) && !file.includes('/node_modules/'))
    .map((file) => ({ content: readFileSync(file, 'utf8'), extension: extname(file).slice(1) }));
  return new Set(new Scanner({}).scanFiles(contents));
}

// A selector's class names, with the escapes the generator writes (`md\:p-6`, `\32 xl`) undone.
const CLASS = /\.((?:\\[0-9a-fA-F]{1,6} ?|\\[^0-9a-fA-F\n]|[\w-])+)/g;
const unescape = (name: string) =>
  name.replace(/\\([0-9a-fA-F]{1,6}) ?|\\(.)/g, (_all, hex: string | undefined, char: string | undefined) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? ''),
  );
export const classesOf = (selector: string) => [...selector.matchAll(CLASS)].map((m) => unescape(m[1] ?? ''));

/** Drops, inside `container`, every rule that names classes and none that is used; then what is left empty. */
function keepUsed(container: Container, used: ReadonlySet<string>): void {
  container.each((node: ChildNode) => {
    if (node.type === 'rule') {
      const names = classesOf(node.selector);
      if (names.length && !names.some((name) => used.has(name))) {
        node.remove();
        return;
      }
    }
    if ((node.type === 'rule' || node.type === 'atrule') && node.nodes) {
      keepUsed(node, used);
      if (node.nodes.length === 0) node.remove();
    }
  });
}

/**
 * The part of the built first-load sheet that a first frame draws with: only the utilities are
 * filtered, since the base rules, the theme, the tokens and the sheet's own rules are all a home's.
 */
export function firstFrameCss(sheet: string, used: ReadonlySet<string>): string {
  const root = postcss.parse(sheet);
  root.walkAtRules('layer', (layer) => {
    if (layer.params !== 'utilities' || !layer.nodes) return;
    keepUsed(layer, used);
    if (layer.nodes.length === 0) layer.remove();
  });
  return root.toString();
}

/**
 * Puts a held sheet in: at once anywhere but on a home address (and in the Android app, whose
 * wrapper draws from it), on a home when the storefront asks. It goes where the page holds it, so
 * that the template sheets after it keep winning over its defaults; and it is switched on only once
 * it is in, so that it never holds back a paint. The page runs under a policy without inline
 * handlers, so this is a script allowed by its hash.
 */
const PUT_IN =
  '<script>(function(){var w=window,d=document;d.querySelectorAll("template[data-page-styles]").forEach(function(t){' +
  'function put(){if(!t.parentNode)return;var f=t.content.cloneNode(true);f.querySelectorAll("link").forEach(function(l){' +
  'function a(){l.media="all"}l.media="print";l.setAttribute("data-app-styles","");l.addEventListener("load",a);l.addEventListener("error",a)});' +
  't.parentNode.replaceChild(f,t)}' +
  'var home=/^\\/h5\\/[a-zA-Z0-9_-]{1,32}\\/?$/.test(location.pathname)&&!(w.Capacitor&&w.Capacitor.isNativePlatform&&w.Capacitor.isNativePlatform());' +
  `if(home)d.addEventListener(${JSON.stringify(PAGE_STYLES_EVENT)},put);else put()})})();</script>`;

const STYLESHEET = /<link rel="stylesheet"(?: crossorigin)? href="[^"]+\.css">/g;

/**
 * The page with its first-frame styles inline, followed by its stylesheets held in a template (a
 * link there is not fetched) and the script that puts them in.
 */
export function holdPageStyles(html: string, firstFrame: string): string {
  const links = html.match(STYLESHEET) ?? [];
  if (links.length === 0) return html;
  const rest = links.reduce((page, link) => page.replace(link, ''), html);
  const held = `<style>${firstFrame}</style><template data-page-styles>${links.join('')}</template>${PUT_IN}`;
  return rest.replace('</head>', `${held}\n  </head>`);
}
