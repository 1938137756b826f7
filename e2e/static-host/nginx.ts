import { execFileSync, spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * Debian's nginx running the server block a build writes, changed only in where it listens and where
 * the files are: shared by the static-host tests and the bench, so that both measure what a host serves.
 */

export function nginxBinary(): string {
  const configured = process.env.NGINX_PATH?.trim();
  if (configured) return configured;
  try {
    return execFileSync('which', ['nginx'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // /usr/sbin is not on every user's PATH
  }
  if (existsSync('/usr/sbin/nginx')) return '/usr/sbin/nginx';
  throw new Error("No nginx found: install Debian's 'nginx' (scripts/ensure-browsers.sh as root), or set NGINX_PATH.");
}

export interface ServerPlace {
  /** The whole `listen` line's value, e.g. `127.0.0.1:8080` or `127.0.0.1:8443 ssl http2`. */
  listen: string;
  root: string;
  /** Lines added inside the server block, after everything the build wrote. */
  extra?: string[];
}

/** The build's server block, placed on this machine. */
export function placeServer(built: string, { listen, root, extra = [] }: ServerPlace): string {
  const placed = built.replace(/^(\s*)listen 80;$/m, `$1listen ${listen};`).replace(/^(\s*)root \/srv\/storefront;$/m, `$1root ${root};`);
  if (extra.length === 0) return placed;
  const end = placed.lastIndexOf('}');
  return `${placed.slice(0, end)}${extra.map((line) => `    ${line}\n`).join('')}${placed.slice(end)}`;
}

/** Writes an nginx.conf around `server` with every file nginx keeps inside `dir`; returns its path. */
export function writeNginxConfig(dir: string, server: string): string {
  writeFileSync(join(dir, 'server.conf'), server);
  const temp = (name: string) => `${name}_temp_path ${join(dir, name)};`;
  const file = join(dir, 'nginx.conf');
  writeFileSync(
    file,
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
  return file;
}

export function startNginx(dir: string, config: string, stdio: StdioOptions = 'inherit'): ChildProcess {
  // `-e` before the configuration is read: the default error log is not writable by everyone.
  return spawn(nginxBinary(), ['-p', dir, '-e', 'stderr', '-c', config], { stdio });
}
