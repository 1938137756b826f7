/**
 * The deployment the static-host tests run against, as the runner chose it (the configuration sets
 * `STATIC_HOST_*` once; the web servers and the workers inherit it).
 */
export interface Deployment {
  /** The storefront's origin: nginx serving the built files. */
  origin: string;
  /** The backend's origin, another port of the same host: a different origin for the browser. */
  api: string;
  port: number;
  apiPort: number;
  /** Where the build for this deployment and nginx's own files go. */
  dir: string;
  /** The built files nginx serves, inside `dir`. */
  root: string;
  /** The one WeChat verification token the build is given. */
  verifyToken: string;
}

export function deployment(): Deployment {
  const port = Number(process.env.STATIC_HOST_PORT);
  const apiPort = Number(process.env.STATIC_HOST_API_PORT);
  const dir = process.env.STATIC_HOST_DIR ?? '';
  if (!port || !apiPort || !dir) throw new Error('STATIC_HOST_PORT, STATIC_HOST_API_PORT and STATIC_HOST_DIR name the deployment under test');
  return {
    origin: `http://127.0.0.1:${port}`,
    api: `http://127.0.0.1:${apiPort}`,
    port,
    apiPort,
    dir,
    root: `${dir}/site`,
    verifyToken: 'AbCdEf0123456789',
  };
}
