/** The backend's response envelope: `code` 0 is success, 40101 a missing or expired sign-in. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const CODE_OK = 0;
export const CODE_UNAUTHORIZED = 40101;

export const endpoints = {
  entry: (agentCode: string) => `/api/h5/entry/${encodeURIComponent(agentCode)}`,
  wechatOauthUrl: '/api/h5/wechat/oauth-url',
  wechatCallback: '/api/h5/wechat/callback',
  sendCaptcha: '/api/h5/user/send-captcha',
  bindPhone: '/api/h5/user/bind-phone',
  userMe: '/api/h5/user/me',
  orders: '/api/h5/orders',
  order: (orderNo: string) => `/api/h5/orders/${encodeURIComponent(orderNo)}`,
  ordersMine: '/api/h5/orders/mine',
  paymentCreate: '/api/h5/payments/create',
  paymentQuery: '/api/h5/payments/query',
  paymentQueryPublic: '/api/h5/payments/query-public',
  paymentSync: '/api/h5/payments/sync',
  paymentSyncPublic: '/api/h5/payments/sync-public',
  realnameStatus: '/api/h5/realname/status',
  realnameInitiate: '/api/h5/realname/initiate',
  realnameResult: '/api/h5/realname/result',
  realnameCallbackResult: '/api/h5/realname/callback-result',
} as const;

/** Files the browser loads directly, without envelope. */
export const files = {
  manifest: (agentCode: string) => `/api/h5/pwa/${encodeURIComponent(agentCode)}/manifest.webmanifest`,
  icon: (agentCode: string, size: 180 | 192) => `/api/h5/pwa/${encodeURIComponent(agentCode)}/icon/${size}.png`,
  webclip: (agentCode: string) => `/api/h5/profile/${encodeURIComponent(agentCode)}/webclip.mobileconfig`,
  agentApk: (agentCode: string) => `/downloads/apk/${encodeURIComponent(agentCode)}`,
  genericApk: '/downloads/zorvi-saas.apk',
} as const;

/** Requests answered by a failure without sending the customer to sign in. */
export const NO_REDIRECT_PATHS = [
  endpoints.paymentQueryPublic,
  endpoints.paymentSyncPublic,
  endpoints.realnameCallbackResult,
  endpoints.ordersMine,
  endpoints.userMe,
] as const;

/** Of the no-redirect requests, these also clear the agent's session. */
export const CLEARING_NO_REDIRECT_PATHS = [endpoints.ordersMine, endpoints.userMe] as const;
