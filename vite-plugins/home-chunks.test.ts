import { describe, expect, it } from 'vitest';
import { FRAME_VENDOR_CHUNK, HOME_SHARED_CHUNK, homeChunkName, MAIN_CHUNK, VENDOR_CHUNK } from './home-chunks';

// Static importers of each module; dynamic imports are not edges, as in the bundler's own graph.
const IMPORTERS: Record<string, string[]> = {
  '/p/src/main.tsx': [],
  '/p/src/first-frame.tsx': [],
  '/p/src/shell/app.tsx': ['/p/src/shell/cycle.ts', '/p/src/main.tsx'],
  '/p/src/shell/cycle.ts': ['/p/src/shell/app.tsx'],
  '/p/src/shell/api-client.ts': ['/p/src/main.tsx', '/p/src/home/use-home-screen.ts'],
  '/p/src/shell/theme.ts': ['/p/src/first-frame.tsx', '/p/src/main.tsx'],
  '/p/src/home/use-home-screen.ts': ['/p/src/templates/warm/pages/entry.tsx', '/p/src/home/list-home-view.tsx', '/p/src/home/services.ts'],
  '/p/src/home/list-home-view.tsx': ['/p/src/templates/standard/pages/entry.tsx', '/p/src/templates/lake/pages/entry.tsx'],
  '/p/src/home/lake-only.ts': ['/p/src/templates/lake/pages/entry.tsx'],
  '/p/node_modules/icons/dist/lake-mark.js': ['/p/src/home/lake-only.ts'],
  '/p/src/templates/lake/pages/entry.tsx': [],
  '/p/src/home/emoji-mark.tsx': ['/p/src/home/list-home-view.tsx', '/p/src/orders/my-orders-screen.tsx'],
  '/p/src/orders/my-orders-screen.tsx': [],
  '/p/src/templates/standard/pages/entry.tsx': [],
  '/p/src/home/services.ts': ['/p/src/home/use-home-screen.ts'],
  '/p/src/templates/warm/pages/entry.tsx': [],
  '/p/src/templates/warm/home-table.ts': ['/p/src/templates/warm/pages/entry.tsx'],
  '/p/src/order-forms/order-form.ts': ['/p/src/templates/warm/pages/order-sms.tsx'],
  '/p/src/templates/warm/pages/order-sms.tsx': [],
  '/p/src/templates/neon/home.css': ['/p/src/templates/neon/pages/entry.tsx'],
  '/p/src/templates/warm/index.ts': ['/p/src/main.tsx'],
  '/p/src/support/customer-service-sheet.tsx': ['/p/src/main.tsx', '/p/src/home/use-home-screen.ts'],
  '/p/node_modules/preact/dist/preact.module.js': ['/p/src/shell/theme.ts', '/p/src/shell/app.tsx'],
  '/p/node_modules/wouter-preact/src/index.js': ['/p/src/shell/app.tsx'],
  '\0vite/preload-helper.js': ['/p/src/main.tsx'],
  '/p/node_modules/@tanstack/query-core/build/modern/index.js': ['/p/src/shell/data-cache.tsx'],
};
// The modules that load others with `import()`.
const LOADS_LATER = ['/p/src/templates/warm/index.ts', '/p/src/support/customer-service-sheet.tsx'];
const graph = {
  getModuleInfo: (id: string) =>
    id in IMPORTERS ? { importers: IMPORTERS[id]!, dynamicallyImportedIds: LOADS_LATER.includes(id) ? ['/p/src/later.tsx'] : [] } : null,
};

describe('homeChunkName', () => {
  it.each([
    ['/p/src/shell/app.tsx', MAIN_CHUNK],
    // Reached from the main script only through a cycle.
    ['/p/src/shell/cycle.ts', MAIN_CHUNK],
    // What a home or the first frame draws with comes before the application, never in its chunk.
    ['/p/src/shell/api-client.ts', HOME_SHARED_CHUNK],
    ['/p/src/shell/theme.ts', HOME_SHARED_CHUNK],
    ['/p/src/main.tsx', null],
    ['/p/src/first-frame.tsx', null],
    ['/p/src/home/use-home-screen.ts', HOME_SHARED_CHUNK],
    // An import cycle among home modules still reaches the home.
    ['/p/src/home/services.ts', HOME_SHARED_CHUNK],
    // Drawn by some homes alone: with those homes, even where a later screen draws it too, and never
    // in the chunk that every home fetches.
    ['/p/src/home/list-home-view.tsx', 'lake+standard-home'],
    ['/p/src/home/emoji-mark.tsx', 'lake+standard-home'],
    ['/p/src/home/lake-only.ts', 'lake-home'],
    // A package's piece that one home draws is too small to be a request of its own.
    ['/p/node_modules/icons/dist/lake-mark.js', HOME_SHARED_CHUNK],
    ['/p/src/templates/warm/home-table.ts', null],
    ['/p/src/order-forms/order-form.ts', null],
    ['/p/src/templates/neon/home.css', null],
    // The addresses of later code stay with the start-up script when it alone imports them.
    ['/p/src/templates/warm/index.ts', null],
    ['/p/src/support/customer-service-sheet.tsx', HOME_SHARED_CHUNK],
    // The packages of the first frame, apart from the router and the rest of the application's.
    ['/p/node_modules/preact/dist/preact.module.js', FRAME_VENDOR_CHUNK],
    ['/p/node_modules/wouter-preact/src/index.js', VENDOR_CHUNK],
    ['\0vite/preload-helper.js', VENDOR_CHUNK],
    // A package only later screens use comes with them.
    ['/p/node_modules/@tanstack/query-core/build/modern/index.js', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(homeChunkName(['standard', 'warm', 'lake'])(id, graph)).toBe(chunk);
  });
});
