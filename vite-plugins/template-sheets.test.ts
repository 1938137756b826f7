/*
 * Checks the order of the generated import lines, which decides which template's values win in the
 * cascade. Sheets are given as an in-memory map from path to CSS, so no template folder is read.
 */
import { describe, expect, it } from 'vitest';
import { templateSheetImports } from './template-sheets';

/**
 * Holds the `standard` selector, by which the plugin recognises a sheet of defaults, whatever
 * folder it lies in.
 */
const DEFAULTS = ":root,\n[data-template='standard'] { --ink: #000; }";
const OWN = (code: string) => `[data-template='${code}'] { --ink: #111; }`;

describe("the templates' sheets in the later screens' sheet", () => {
  it.each<{ name: string; codes: string[]; files: Record<string, string>; imports: string[] }>([
    {
      name: 'home tokens first, then the later screens; of each, the defaults before any template of its own',
      codes: ['warm', 'standard', 'lake'],
      files: {
        'warm/looks.css': OWN('warm'),
        'lake/looks.css': OWN('lake'),
        'warm/screen-looks.css': OWN('warm'),
        'standard/screen-looks.css': DEFAULTS,
        'lake/screen-looks.css': OWN('lake'),
      },
      imports: ['warm/looks.css', 'lake/looks.css', 'standard/screen-looks.css', 'warm/screen-looks.css', 'lake/screen-looks.css'],
    },
    {
      // Listed last, a kept copy of standard's defaults would re-set them over every other template's values.
      name: "a copy of standard's sheet, listed last, still comes before the others' values",
      codes: ['standard', 'warm', 'copy'],
      files: { 'standard/screen-looks.css': DEFAULTS, 'warm/screen-looks.css': OWN('warm'), 'copy/screen-looks.css': DEFAULTS },
      imports: ['standard/screen-looks.css', 'copy/screen-looks.css', 'warm/screen-looks.css'],
    },
  ])('$name', ({ codes, files, imports }) => {
    // A file missing from the map reads as null and gets no import, as with standard's `looks.css`
    // in the first case.
    const read = (path: string) => files[path.replace('../templates/', '')] ?? null;
    // Compares the whole list in order: in the second case `copy` is listed after `warm` but must
    // be imported before it.
    expect(templateSheetImports(codes, read).split('\n')).toEqual(imports.map((file) => `@import '../templates/${file}';`));
  });
});
