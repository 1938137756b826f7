import type { Hono } from 'hono';
import type { AppEnv } from '../http';
import type { State } from '../state';

export interface Backend {
  state: State;
  log: (line: string) => void;
}

export type Router = Hono<AppEnv>;
