import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import type { State } from '../state';

export interface Backend {
  state: State;
  log: (line: string) => void;
  /** Storefront origins besides this server's own that dev pages may return a customer to. */
  storefrontOrigins: ReadonlySet<string>;
}

export type Router = Hono<AppEnv>;
