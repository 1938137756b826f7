import { getRequestListener } from '@hono/node-server';
import type { Plugin } from 'vite';
import { createApp } from './app';

const BACKEND_PATHS = /^\/(api|downloads|__dev)\//;

/** `npm run dev`: the dev server answers backend paths from the stand-in backend. */
export function devBackend(): Plugin {
  return {
    name: 'zorvi-dev-backend',
    apply: 'serve',
    configureServer(server) {
      const listener = getRequestListener(createApp().fetch);
      server.middlewares.use((req, res, next) => {
        if (req.url && BACKEND_PATHS.test(req.url)) void listener(req, res);
        else next();
      });
    },
  };
}
