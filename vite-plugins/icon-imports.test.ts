/*
 * Checks the two pure functions behind the icon plugin on a small made-up index, with no installed
 * package needed: `iconFiles` builds the name map once, and the rewrite cases share it.
 */
import { describe, expect, it } from 'vitest';
import { iconFiles, rewriteIconImports } from './icon-imports';

/**
 * `createLucideIcon` is exported from outside `./icons/`, so it must stay out of the map.
 */
const BARREL = `import * as index from './icons/index.mjs';
export { index as icons };
export { default as Phone, default as PhoneIcon, default as LucidePhone } from './icons/phone.mjs';
export { default as AlertCircle, default as CircleAlert } from './icons/circle-alert.mjs';
export { default as createLucideIcon } from './createLucideIcon.mjs';
`;
const files = iconFiles(BARREL, '/pkg/esm');

describe('rewriteIconImports', () => {
  it('maps every exported name of an icon, aliases included, and nothing that is not an icon', () => {
    expect(files.get('PhoneIcon')).toBe('/pkg/esm/icons/phone.mjs');
    expect(files.get('AlertCircle')).toBe(files.get('CircleAlert'));
    expect(files.has('createLucideIcon')).toBe(false);
  });

  it.each([
    [
      "import { Phone, AlertCircle } from 'lucide-preact';",
      'import Phone from "/pkg/esm/icons/phone.mjs";\nimport AlertCircle from "/pkg/esm/icons/circle-alert.mjs";',
    ],
    ['import { Phone as Call, type LucideIcon } from "lucide-preact"', 'import Call from "/pkg/esm/icons/phone.mjs";'],
    // Anything else the package offers keeps the import whole rather than losing a name.
    ["import { Phone, createLucideIcon } from 'lucide-preact';", undefined],
    ["import type { LucideIcon } from 'lucide-preact';", undefined],
    ["import { Phone } from 'lucide-preact-extra';", undefined],
  ])('%s', (code, out) => {
    // `undefined` means the code is left alone: a single name missing from the map, such as
    // `createLucideIcon`, keeps its whole import, `Phone` included.
    expect(rewriteIconImports(code, files)).toBe(out);
  });
});
