/*
 * Feeds runsOnFirstScreen a table of chunk descriptions, each with the answer expected, against a
 * fixed set of three template codes. A chunk can qualify by its entry flag, by its name or by the
 * path of a module it holds, and the rows cover each way as well as the refusals.
 */
import { describe, expect, it } from 'vitest';
import { runsOnFirstScreen } from './compile-hints';

describe('runsOnFirstScreen', () => {
  // The `list-home-view.tsx` rows hold no module under a template folder, so only the chunk's name
  // can qualify them. The backslash path must match as well as the slashed ones.
  it.each([
    ['the start-up script', { name: 'index', isEntry: true, moduleIds: ['/p/src/main.tsx'] }, true],
    ['the main chunk', { name: 'app', isEntry: false, moduleIds: ['/p/src/shell/app.tsx'] }, true],
    ['the packages the main chunk runs', { name: 'vendor', isEntry: false, moduleIds: ['/p/node_modules/preact/dist/preact.module.js'] }, true],
    ['the code the homes share', { name: 'home-shared', isEntry: false, moduleIds: ['/p/src/home/use-home-screen.ts'] }, true],
    ['a template home', { name: 'entry', isEntry: false, moduleIds: ['/p/src/templates/warm/pages/entry.tsx'] }, true],
    ['a template home table', { name: 'home-table', isEntry: false, moduleIds: ['C:\\p\\src\\templates\\neon\\home-table.ts'] }, true],
    ['what one home alone draws', { name: 'standard-home', isEntry: false, moduleIds: ['/p/src/home/list-home-view.tsx'] }, true],
    ['what two homes alone draw', { name: 'neon+standard-home', isEntry: false, moduleIds: ['/p/src/home/list-home-view.tsx'] }, true],
    ['a chunk named like a home of no template', { name: 'lake-home', isEntry: false, moduleIds: ['/p/src/home/x.ts'] }, false],
    ['a later screen', { name: 'order-sms', isEntry: false, moduleIds: ['/p/src/templates/warm/pages/order-sms.tsx'] }, false],
    ['the data cache', { name: 'data-cache', isEntry: false, moduleIds: ['/p/src/shell/data-cache.tsx'] }, false],
  ])('%s: %s', (_name, chunk, expected) => {
    // The codes are passed in, so `lake-home` is refused because `lake` is not among these three.
    expect(runsOnFirstScreen(chunk, ['standard', 'warm', 'neon'])).toBe(expected);
  });
});
