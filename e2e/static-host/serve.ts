import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { NGINX_FILE } from '../../vite-plugins/host-config';
import { deployment } from './deployment';

/*
 * One deployment as a customer meets it: a build made for a backend on another origin, served by
 * Debian's nginx with the server block the build wrote, unchanged but for where it listens and where
 * the files are. Started by the static-host browser tests' configuration.
 */
const { port, dir, root, api, verifyToken } = deployment();

function nginxBinary(): string {
  const configured = process.env.NGINX_PATH?.trim();
  if (configured) return configured;
  try {
    return execFileSync('which', ['nginx'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // /usr/sbin is not on every user's PATH
  }
  if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  throw new Error("No nginx for the static-host tests: install Debian's 'nginx' (scripts/ensure-browsers.sh as root), or set NGINX_PATH.");
}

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

const server = readFileSync(join(root, NGINX_FILE), 'utf8')
  .replace(/^(\s*)listen 80;$/m, `$1listen 127.0.0.1:${port};`)
  .replace(/^(\s*)root \/srv\/storefront;$/m, `$1root ${root};`);
writeFileSync(join(dir, 'server.conf'), server);
const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`;
writeFileSync(
  join(dir, 'nginx.conf'),
  [
    'daemon off;',
    'worker_processes 1;',
    `pid ${join(dir, 'nginx.pid')};`,
    'error_log stderr warn;',
    'events { worker_connections 256; }',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    '  access_log off;',
    `  ${['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp).join('\n  ')}`,
    `  include ${join(dir, 'server.conf')};`,
    '}',
    '',
  ].join('\n'),
);

// `-e` before the configuration is read: the default error log is not writable by everyone.
const nginx = spawn(nginxBinary(), ['-p', dir, '-e', 'stderr', '-c', join(dir, 'nginx.conf')], { stdio: 'inherit' });
const stop = () => nginx.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
nginx.on('exit', (code, signal) => {
  rmSync(dir, { recursive: true, force: true });
  process.exit(signal ? 0 : (code ?? 1));
});
