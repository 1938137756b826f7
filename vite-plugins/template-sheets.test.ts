import { describe, expect, it } from 'vitest';
import { templateSheetImports } from './template-sheets';

describe("the templates' sheets in the later screens' sheet", () => {
  it.each([
    {
      name: "home tokens first, then the later screens', standard's before the others'",
      codes: ['warm', 'standard', 'lake'],
      files: ['warm/looks.css', 'lake/looks.css', 'standard/screen-looks.css', 'warm/screen-looks.css', 'lake/screen-looks.css'],
      imports: ['warm/looks.css', 'lake/looks.css', 'standard/screen-looks.css', 'warm/screen-looks.css', 'lake/screen-looks.css'],
    },
    {
      name: 'a template without sheets of its own adds nothing',
      codes: ['standard', 'plain'],
      files: ['standard/screen-looks.css'],
      imports: ['standard/screen-looks.css'],
    },
  ])('$name', ({ codes, files, imports }) => {
    const exists = (path: string) => files.some((file) => path === `../templates/${file}`);
    expect(templateSheetImports(codes, exists).split('\n')).toEqual(imports.map((file) => `@import '../templates/${file}';`));
  });
});
