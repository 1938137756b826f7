import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deployment } from './deployment';

/*
 * The files `serve.ts` built, served by the local runtime of the hosts that read `_headers` and
 * `_redirects` (`wrangler pages dev`), as they would be uploaded: their routing, pretty addresses and
 * header rules are that runtime's, not ours. Started by the static-host tests' configuration after
 * `serve.ts`, so the files are there.
 */
const { ports, dir, root } = deployment();
if (!existsSync(join(root, 'index.html'))) throw new Error(`No build in ${root}: serve.ts builds it first`);

// The runtime's features are those of this date; without one it asks the network for the newest.
const COMPATIBILITY_DATE = '2026-04-01';

// Everything that runtime keeps, and the settings that keep it off the network: no usage or crash
// reports, no update check (the banner's), no request for the edge's request metadata.
const home = join(dir, 'pages');
mkdirSync(home, { recursive: true });
const offline = {
  WRANGLER_SEND_METRICS: 'false',
  WRANGLER_SEND_ERROR_REPORTS: 'false',
  WRANGLER_HIDE_BANNER: 'true',
  CLOUDFLARE_CF_FETCH_ENABLED: 'false',
  WRANGLER_LOG_PATH: join(home, 'logs'),
  XDG_CONFIG_HOME: join(home, 'config'),
};

const wrangler = resolve('node_modules/wrangler/bin/wrangler.js');
const inspectorPort = Number(process.env.STATIC_HOST_PAGES_INSPECTOR_PORT) || 0;
const args = [
  wrangler,
  'pages',
  'dev',
  root,
  '--ip',
  '127.0.0.1',
  '--port',
  String(ports.pages),
  '--compatibility-date',
  COMPATIBILITY_DATE,
  '--persist-to',
  join(home, 'state'),
  '--show-interactive-dev-session=false',
  '--log-level',
  'warn',
  ...(inspectorPort ? ['--inspector-port', String(inspectorPort)] : []),
];
// Its working folder is its own, so that nothing it writes lands in the repository.
const pages = spawn(process.execPath, args, { cwd: home, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...offline } });
const stop = () => pages.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
pages.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 1)));
