/*
 * Resolves the part of an address after the agent prefix to a route name and order number, by
 * trying a table of anchored patterns in order. A context separately hands the agent code and
 * order number to nested components through a hook.
 */
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

export interface AgentRoute {
  /** The agent code of the address. */
  agentCode: string;
  /** The `:orderNo` segment of the order routes, else empty. */
  orderNo: string;
}

/**
 * Outside a provider the hook yields two empty strings, so readers need no null check.
 */
export const AgentRouteContext = createContext<AgentRoute>({ agentCode: '', orderNo: '' });

export function useAgentRoute(): AgentRoute {
  return useContext(AgentRouteContext);
}

export type AgentRouteName =
  | 'entry'
  | 'bind-phone'
  | 'order-virtual'
  | 'order-sms'
  | 'order-manual'
  | 'order-detail'
  | 'my-orders'
  | 'payment-return'
  | 'payment-success'
  | 'install'
  | 'profile'
  | 'realname'
  | 'realname-callback';

/**
 * Group 1 is read as the order number, so a new pattern must not capture anything else there.
 */
const ROUTES: [RegExp, AgentRouteName][] = [
  [/^\/?$/, 'entry'],
  [/^\/bind-phone\/?$/, 'bind-phone'],
  [/^\/order\/virtual\/?$/, 'order-virtual'],
  [/^\/order\/sms\/?$/, 'order-sms'],
  [/^\/order\/manual\/?$/, 'order-manual'],
  [/^\/orders\/([^/]+)\/?$/, 'order-detail'],
  [/^\/my-orders\/?$/, 'my-orders'],
  [/^\/payment-return\/([^/]+)\/?$/, 'payment-return'],
  [/^\/payment-success\/([^/]+)\/?$/, 'payment-success'],
  [/^\/install\/?$/, 'install'],
  [/^\/profile\/?$/, 'profile'],
  [/^\/realname\/?$/, 'realname'],
  [/^\/realname-callback\/?$/, 'realname-callback'],
];

/** Matches the part of the path after `/h5/<code>`; null for a path no agent route knows. */
export function matchAgentRoute(rest: string): { name: AgentRouteName; orderNo: string } | null {
  for (const [pattern, name] of ROUTES) {
    const match = pattern.exec(rest);
    if (match) {
      let orderNo = '';
      if (match[1]) {
        try {
          // Malformed escapes make decoding throw; the raw segment is then kept. `A%2F1` becomes
          // `A/1`, while `%E0` stays `%E0`.
          orderNo = decodeURIComponent(match[1]);
        } catch {
          orderNo = match[1];
        }
      }
      return { name, orderNo };
    }
  }
  return null;
}
