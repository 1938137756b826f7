export const AGENT_CODE_PATTERN = /^[a-zA-Z0-9_-]{1,32}$/;
export const ORDER_NO_PATTERN = /^[a-zA-Z0-9_-]{1,128}$/;

export function isValidAgentCode(code: unknown): code is string {
  return typeof code === 'string' && AGENT_CODE_PATTERN.test(code);
}

// Names the order API gives its own paths beside `/orders/<orderNo>`: asking for one of these as an
// order would fetch something else (the order list) and draw it as an order.
const ORDER_PATH_NAMES = new Set(['mine']);

export function isValidOrderNo(orderNo: unknown): orderNo is string {
  return typeof orderNo === 'string' && ORDER_NO_PATTERN.test(orderNo) && !ORDER_PATH_NAMES.has(orderNo.toLowerCase());
}

/** The run of agent-code characters right after `/h5/` at the start of a path, unbounded in length. */
export function agentRunFromPath(pathname: string): string {
  const match = /^\/h5\/([a-zA-Z0-9_-]+)/.exec(pathname);
  return match?.[1] ?? '';
}

/** The agent code of an agent's home address (`/h5/<code>` or `/h5/<code>/`), else empty. */
export function homeAgentCode(pathname: string): string {
  const match = /^\/h5\/([a-zA-Z0-9_-]+)\/?$/.exec(pathname);
  return match?.[1] ?? '';
}
