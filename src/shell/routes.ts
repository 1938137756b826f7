import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Every agent route, once. Matching in the agent shell and every in-app link are built from this
 * table, so a path is spelled in one place only.
 */
export const AGENT_ROUTES = [
  { name: 'entry', path: '', page: 'Entry', config: true },
  { name: 'bindPhone', path: 'bind-phone', page: 'BindPhone', config: false },
  { name: 'orderVirtual', path: 'order/virtual', page: 'OrderVirtual', config: true },
  { name: 'orderSms', path: 'order/sms', page: 'OrderSms', config: true },
  { name: 'orderManual', path: 'order/manual', page: 'OrderManual', config: true },
  { name: 'orderDetail', path: 'orders/:orderNo', page: 'OrderDetail', config: false },
  { name: 'myOrders', path: 'my-orders', page: 'MyOrders', config: false },
  { name: 'paymentReturn', path: 'payment-return/:orderNo', page: 'PaymentReturn', config: true },
  { name: 'paymentSuccess', path: 'payment-success/:orderNo', page: 'PaymentSuccess', config: false },
  { name: 'install', path: 'install', page: 'Install', config: true },
  { name: 'profile', path: 'profile', page: 'Profile', config: false },
  { name: 'realname', path: 'realname', page: 'Realname', config: false },
  { name: 'realnameCallback', path: 'realname-callback', page: 'RealnameCallback', config: false },
] as const;

export type AgentRouteDef = (typeof AGENT_ROUTES)[number];
export type AgentRouteName = AgentRouteDef['name'];
export type AgentPageName = AgentRouteDef['page'];

const MATCHERS = AGENT_ROUTES.map((route) => ({
  route,
  pattern: new RegExp(`^/?${route.path.replace(':orderNo', '([^/]+)')}${route.path ? '/?' : ''}$`),
}));

export interface MatchedAgentRoute {
  route: AgentRouteDef;
  orderNo: string;
}

/** Matches the part of the path after `/h5/<code>`; null for a path no agent route knows. */
export function matchAgentRoute(rest: string): MatchedAgentRoute | null {
  for (const { route, pattern } of MATCHERS) {
    const match = pattern.exec(rest);
    if (!match) continue;
    let orderNo = match[1] ?? '';
    try {
      orderNo = decodeURIComponent(orderNo);
    } catch {
      /* a broken escape stays as it came */
    }
    return { route, orderNo };
  }
  return null;
}

function query(params?: Record<string, string | undefined> | URLSearchParams): string {
  if (!params) return '';
  const search = params instanceof URLSearchParams ? new URLSearchParams(params) : new URLSearchParams();
  if (!(params instanceof URLSearchParams)) {
    for (const [key, value] of Object.entries(params)) if (value !== undefined) search.set(key, value);
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

type Query = Record<string, string | undefined> | URLSearchParams;

const base = (code: string) => `/h5/${code}`;
const under = (code: string, path: string, params?: Query) => `${base(code)}/${path}${query(params)}`;
const order = (path: string) => (code: string, orderNo: string, params?: Query) => under(code, `${path}/${encodeURIComponent(orderNo)}`, params);

/** In-app addresses of an agent's storefront. */
export const href = {
  /** `/h5/<code>`, the agent's address as links and sign-in routes name it; the shell adds the slash. */
  agentRoot: (code: string, params?: Query) => `${base(code)}${query(params)}`,
  entry: (code: string, params?: Query) => under(code, '', params),
  bindPhone: (code: string) => under(code, 'bind-phone'),
  orderVirtual: (code: string) => under(code, 'order/virtual'),
  orderSms: (code: string) => under(code, 'order/sms'),
  orderManual: (code: string) => under(code, 'order/manual'),
  orderDetail: order('orders'),
  myOrders: (code: string) => under(code, 'my-orders'),
  paymentReturn: order('payment-return'),
  paymentSuccess: order('payment-success'),
  install: (code: string) => under(code, 'install'),
  profile: (code: string) => under(code, 'profile'),
  realname: (code: string, params?: Query) => under(code, 'realname', params),
  realnameCallback: (code: string, params?: Query) => under(code, 'realname-callback', params),
  wechatCallback: (code: string) => under(code, 'wechat/callback'),
  devOauth: (code: string) => under(code, '_dev_oauth'),
  invite: (code: string) => `/invite/${code}`,
  error: (params?: Query) => `/error${query(params)}`,
};

/** True when `path` is the agent's storefront: `/h5/<code>` itself or anything under it. */
export function isAgentPath(code: string, path: string): boolean {
  const root = base(code);
  return path === root || path.startsWith(`${root}/`);
}

export interface AgentRoute {
  /** The agent code of the address. */
  agentCode: string;
  /** The `:orderNo` segment of the order routes, else empty. */
  orderNo: string;
  /** `preview=1` in the address: looks only, no side effects. */
  preview: boolean;
}

export const AgentRouteContext = createContext<AgentRoute>({ agentCode: '', orderNo: '', preview: false });

export function useAgentRoute(): AgentRoute {
  return useContext(AgentRouteContext);
}
