import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createApp } from './app.ts';

const BACKEND_PATHS = /^\/(api|downloads|__dev)\//;
const CONTROL_PATHS = /^\/__dev\/control(\/|\?|$)/;

/** `npm run dev`: the dev server answers backend paths from the stand-in backend. */
export function devBackend(): Plugin {
  return {
    name: 'zorvi-dev-backend',
    apply: 'serve',
    configureServer(server) {
      const { host } = server.config.server;
      const listener = getRequestListener(createApp({ hosts: typeof host === 'string' ? [host] : [] }).fetch);
      // Vite answers CORS preflights from any local origin before a plugin's middleware runs, which
      // would let another local site send the control surface its header. The backend refuses them
      // itself, so preflights for control paths go to it ahead of Vite.
      const preflights: Connect.NextHandleFunction = (req, res, next) => {
        if (req.method === 'OPTIONS' && req.url && CONTROL_PATHS.test(req.url)) void listener(req, res);
        else next();
      };
      server.middlewares.stack.unshift({ route: '', handle: preflights });
      server.middlewares.use((req, res, next) => {
        if (req.url && BACKEND_PATHS.test(req.url)) void listener(req, res);
        else next();
      });
    },
  };
}
