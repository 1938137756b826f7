import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { NGINX_FILE } from '../../vite-plugins/host-config';
import { deployment } from './deployment';
import { placeServer, startNginx, writeNginxConfig } from './nginx';

/*
 * One deployment as a customer meets it: a build made for a backend on another origin, served by
 * Debian's nginx with the server block the build wrote, unchanged but for where it listens and where
 * the files are. Started by the static-host browser tests' configuration, before `pages.ts` serves
 * the same files.
 */
const { ports, dir, root, api, verifyToken } = deployment();

rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
// nginx's workers run as another user when it starts as root.
chmodSync(dir, 0o755);
execFileSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', root, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, API_BASE_URL: api, WECHAT_VERIFY_TOKENS: verifyToken },
});
// A host that ships the Android package among the files.
mkdirSync(join(root, 'downloads'), { recursive: true });
writeFileSync(join(root, 'downloads/stand-in.apk'), 'not an app');

const server = placeServer(readFileSync(join(root, NGINX_FILE), 'utf8'), { listen: `127.0.0.1:${ports.nginx}`, root });
const nginx = startNginx(dir, writeNginxConfig(dir, server));
const stop = () => nginx.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
nginx.on('exit', (code, signal) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(signal ? 0 : (code ?? 1));
});
