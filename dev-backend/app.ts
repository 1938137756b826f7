import { Hono } from 'hono';
import { appCors } from './cors.ts';
import { ApiFailure, type AppEnv, CODE, envelopeError, storefrontOriginsFromEnv } from './http.ts';
import { accountRoutes, entryRoutes } from './routes/account.ts';
import type { Backend } from './routes/context';
import { controlHostNames, controlRoutes, DroppedConnection, faultInjection } from './routes/control.ts';
import { fileRoutes } from './routes/files.ts';
import { orderRoutes } from './routes/orders.ts';
import { paymentControlRoutes } from './routes/payment-control.ts';
import { paymentRoutes } from './routes/payments.ts';
import { realnameRoutes } from './routes/realname.ts';
import { State } from './state.ts';

export interface AppOptions {
  /** Opens the control surface (loopback only); default: env `DEV_BACKEND_CONTROL=1`. */
  control?: boolean;
  /**
   * Host names, besides the loopback ones and env `HOST` / `DEV_BACKEND_HOSTS`, under which the control
   * surface answers (the dev server's own `--host`).
   */
  hosts?: string[];
  /** The backend's clock; tests pass a fake one. The control surface can shift it further. */
  now?: () => number;
  /** Settings source (`DEV_*` names); default: `process.env`. */
  env?: Record<string, string | undefined>;
  log?: (line: string) => void;
}

/** The stand-in backend: every storefront endpoint, kept in memory and seeded with demo agents. */
export function createApp(options: AppOptions = {}): Hono<AppEnv> {
  const env = options.env ?? process.env;
  const backend: Backend = {
    state: new State(env, options.now ?? Date.now),
    log: options.log ?? ((line) => console.log(line)),
    storefrontOrigins: storefrontOriginsFromEnv(env),
  };
  const app = new Hono<AppEnv>();

  app.onError((error, c) => {
    if (error instanceof ApiFailure) return envelopeError(c, error.code, error.message);
    if (error instanceof DroppedConnection) throw error;
    backend.log(`[dev-backend] ${c.req.method} ${c.req.path} failed: ${error.stack ?? error.message}`);
    return envelopeError(c, CODE.INTERNAL, '服务内部错误', 500);
  });

  app.use('*', appCors(env.DEV_APP_ORIGINS));
  // The control surface is registered first so that injected faults never lock tests out of it.
  controlRoutes(app, backend, options.control ?? env.DEV_BACKEND_CONTROL === '1', controlHostNames(env, options.hosts));
  paymentControlRoutes(app, backend);
  app.use('*', faultInjection(backend.state));
  entryRoutes(app, backend);
  accountRoutes(app, backend);
  orderRoutes(app, backend);
  paymentRoutes(app, backend);
  realnameRoutes(app, backend);
  fileRoutes(app, backend);
  app.all('/api/*', (c) => envelopeError(c, 40400, '接口不存在', 404));
  app.all('/__dev/*', (c) => envelopeError(c, 40400, '接口不存在', 404));
  return app;
}
