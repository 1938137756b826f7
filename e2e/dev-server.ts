import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';

export interface DevServer {
  url: string;
  close: () => Promise<void>;
}

/**
 * The storefront on Vite's dev server, for what production builds leave out (the controls gallery,
 * the payment screen for tests). `cacheDir` gives a server its own dependency cache: servers that
 * share one re-bundle under each other's pages.
 */
export async function startDevServer(cacheDir?: string): Promise<DevServer> {
  const server = await createServer({
    logLevel: 'silent',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0 },
    ...(cacheDir ? { cacheDir } : {}),
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | string | null | undefined;
  if (!address || typeof address === 'string') throw new Error('the dev server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

interface SuiteHooks {
  beforeAll(run: () => Promise<void>): void;
  afterAll(run: () => Promise<void>): void;
}

/**
 * One dev server for the tests of the file or group these hooks belong to (run them serially: each
 * worker would start its own). `url()` is its address once the tests run.
 */
export function devServerFor(suite: SuiteHooks): { url: () => string } {
  let server: DevServer | undefined;
  suite.beforeAll(async () => {
    server = await startDevServer();
  });
  suite.afterAll(async () => {
    await server?.close();
  });
  return {
    url: () => {
      if (!server) throw new Error('the dev server is not running');
      return server.url;
    },
  };
}
