/**
 * The deployment the static-host tests run against, as the runner chose it (the configuration sets
 * `STATIC_HOST_*` once; the web servers and the workers inherit it).
 */

/**
 * The two kinds of host a build is written for, each serving the same built files with the
 * configuration the build wrote for it: nginx with its server block, and the local runtime of the
 * hosts that read `_headers` and `_redirects`.
 */
export type HostKind = 'nginx' | 'pages';
export const HOST_KINDS: HostKind[] = ['nginx', 'pages'];

/** The test option a project sets: which host its tests talk to. */
export interface HostOption {
  host: HostKind;
}

export interface Deployment {
  /** The storefront's origin on each kind of host. */
  origins: Record<HostKind, string>;
  /** The backend's origin, another port of the same host: a different origin for the browser. */
  api: string;
  ports: Record<HostKind, number>;
  apiPort: number;
  /** Where the build for this deployment and the hosts' own files go. */
  dir: string;
  /** The built files both hosts serve, inside `dir`. */
  root: string;
  /** The one WeChat verification token the build is given. */
  verifyToken: string;
}

export function deployment(): Deployment {
  const ports = { nginx: Number(process.env.STATIC_HOST_PORT), pages: Number(process.env.STATIC_HOST_PAGES_PORT) };
  const apiPort = Number(process.env.STATIC_HOST_API_PORT);
  const dir = process.env.STATIC_HOST_DIR ?? '';
  if (!ports.nginx || !ports.pages || !apiPort || !dir) {
    throw new Error('STATIC_HOST_PORT, STATIC_HOST_PAGES_PORT, STATIC_HOST_API_PORT and STATIC_HOST_DIR name the deployment under test');
  }
  return {
    origins: { nginx: `http://127.0.0.1:${ports.nginx}`, pages: `http://127.0.0.1:${ports.pages}` },
    api: `http://127.0.0.1:${apiPort}`,
    ports,
    apiPort,
    dir,
    root: `${dir}/site`,
    verifyToken: 'AbCdEf0123456789',
  };
}
