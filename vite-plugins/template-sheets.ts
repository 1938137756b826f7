import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A template is its folder: the later screens' sheet (src/shell/screens.css) takes each listed
 * template's sheets from it, so that adding a template adds no import there. Its home tokens
 * (`looks.css`, which its home also brings to the first load) come first, then every template's
 * later-screen tokens (`screen-looks.css`). Of each kind, a sheet that sets every page's defaults
 * (standard's, or a copy of it) comes before the others: the root element carries the defaults and a
 * template's own values with equal weight, so the later rule wins.
 */
const MARK = "@import 'template-sheets';";
const SHEET = /[/\\]src[/\\]shell[/\\]screens\.css$/;
const KINDS = ['looks.css', 'screen-looks.css'];
const DEFAULTS = /\[data-template=['"]?standard['"]?\]/;

/** The `@import` lines, relative to src/shell, for the templates' sheets that `read` finds (null: none). */
export function templateSheetImports(codes: readonly string[], read: (path: string) => string | null): string {
  return KINDS.flatMap((kind) => {
    const sheets = codes
      .map((code) => `../templates/${code}/${kind}`)
      .flatMap((path) => {
        const css = read(path);
        return css === null ? [] : [{ path, defaults: DEFAULTS.test(css) }];
      });
    return [...sheets.filter((s) => s.defaults), ...sheets.filter((s) => !s.defaults)];
  })
    .map(({ path }) => `@import '${path}';`)
    .join('\n');
}

export function templateSheets(root = process.cwd()): Plugin {
  const list = resolve(root, 'src/templates/list.json');
  const shell = resolve(root, 'src/shell');
  return {
    name: 'zorvi-template-sheets',
    // Before the style generator, which reads the imports it finds.
    enforce: 'pre',
    transform(code, id) {
      if (!SHEET.test(id.split('?')[0] ?? id)) return null;
      if (!code.includes(MARK)) this.error(`${id} no longer asks for the templates' sheets (${MARK})`);
      this.addWatchFile(list);
      const codes = JSON.parse(readFileSync(list, 'utf8')) as string[];
      const read = (path: string) => (existsSync(resolve(shell, path)) ? readFileSync(resolve(shell, path), 'utf8') : null);
      return { code: code.replace(MARK, templateSheetImports(codes, read)), map: null };
    },
  };
}
