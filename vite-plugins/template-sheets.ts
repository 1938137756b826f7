import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A template is its folder: the later screens' sheet (src/shell/screens.css) takes each listed
 * template's sheets from it, so that adding a template adds no import there. Its home tokens
 * (`looks.css`, which its home also brings to the first load) come first, then every template's
 * later-screen tokens (`screen-looks.css`), standard's (every page's defaults) before the others',
 * as they would be written by hand.
 */
const MARK = "@import 'template-sheets';";
const SHEET = /[/\\]src[/\\]shell[/\\]screens\.css$/;
const KINDS = ['looks.css', 'screen-looks.css'];

/** The `@import` lines for the templates' sheets that exist, relative to src/shell. */
export function templateSheetImports(codes: readonly string[], exists: (path: string) => boolean): string {
  const ordered = [...codes].sort((a, b) => Number(b === 'standard') - Number(a === 'standard'));
  return KINDS.flatMap((kind) => ordered.map((code) => `../templates/${code}/${kind}`).filter(exists))
    .map((path) => `@import '${path}';`)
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
      return {
        code: code.replace(
          MARK,
          templateSheetImports(codes, (path) => existsSync(resolve(shell, path))),
        ),
        map: null,
      };
    },
  };
}
