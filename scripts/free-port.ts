import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A port nothing listens on right now, for a server this script starts. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise((done) => server.close(done));
  return port;
}
