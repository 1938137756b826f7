// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { devBackend } from './vite-plugin';

// Runs the plugin inside a real Vite server, so the order of Vite's own middleware and the
// plugin's handlers is part of what gets tested.
describe('the control surface under the Vite dev server', () => {
  let server: ViteDevServer;
  let base = '';
  // An empty temporary root keeps the repository's own files out of the server; it is made while
  // the suite is collected, before `beforeAll` runs.
  const root = mkdtempSync(join(tmpdir(), 'dev-backend-vite-'));

  beforeAll(async () => {
    // Has to be set before `createServer`, because the plugin builds its backend inside that call
    // and passes it no options.
    vi.stubEnv('DEV_BACKEND_CONTROL', '1');
    server = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [devBackend()],
      server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null, hmr: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await server.listen();
    // Port 0 lets the system pick a free port, so the address is known only after `listen`.
    base = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `server` is still undefined if startup failed; the directory has to go either way.
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Vite answers preflights from any localhost origin by itself, ahead of every plugin's middleware.
  test('a preflight from another local origin is not answered', async () => {
    const res = await fetch(`${base}/__dev/control/faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:4000',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-dev-control',
      },
    });
    expect(res.status).toBe(404);
    // Checked besides the status, since a preflight is granted through these headers.
    expect([...res.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  test('the control client still gets through', async () => {
    const res = await fetch(`${base}/__dev/control/state`, { headers: { 'x-dev-control': '1' } });
    expect(res.status).toBe(200);
    expect((await res.json()).data.faults).toEqual([]);
  });
});
