/*
 * Signs customers in by WeChat authorization or by phone and SMS code, and serves an agent's entry
 * config. In WeChat's url mode the client asks for an address, the consent page leads to an
 * approval that stores a one-time grant, and the callback trades the grant for a sign-in. The
 * phone path stores a captcha that bind-phone checks and then removes. Both paths work on the
 * users in the shared state, where binding a phone can merge two accounts. Refusals made through
 * fail or badRequest throw, so nothing after them runs.
 */
import { backendOrigin, badRequest, CODE, type Ctx, escapeHtml, fail, MOBILE, ok, readBody, returnBase, storefrontOrigin, text } from '../http.ts';
import { activeAgent, createUser, findUser, requestAgentCode, requireSession, signInResponse, userView } from '../sessions.ts';
import { randomId, type User } from '../state.ts';
import type { Backend, Router } from './context';

/**
 * Both lifetimes are in milliseconds, like the clock they are added to; send-captcha divides by
 * 1000 for its answer.
 */
const CAPTCHA_LIFETIME_MS = 5 * 60_000;
const CAPTCHA_ATTEMPTS = 5;
const GRANT_LIFETIME_MS = 5 * 60_000;
const USED_CODE = '授权码无效或已被使用 (40163 code been used)';
const NOT_A_STOREFRONT = '返回地址不是已配置的店面地址';

/** Answered instead of the consent page when the code would go to an address that is not a storefront. */
function refusedReturnPage(c: Ctx, { storefrontOrigins }: Backend, address: string) {
  // Lists this server's own origin first, then the configured ones, which together are what
  // storefrontOrigin accepts.
  const allowed = [backendOrigin(c), ...storefrontOrigins].map(escapeHtml).join('、');
  return c.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>无法授权（开发环境）</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f2f2f2;color:#111;text-align:center}code{word-break:break-all}</style></head>
<body><h1>无法授权</h1><p>${NOT_A_STOREFRONT}，未发放授权码：<code>${escapeHtml(address)}</code></p>
<p>允许的店面地址：${allowed}</p><p>其他店面地址请加入 DEV_BACKEND_STOREFRONT_ORIGINS。</p></body></html>`,
    400,
  );
}

export function entryRoutes(app: Router, { state }: Backend) {
  app.get('/api/h5/entry/:agentCode', (c) => ok(c, activeAgent(state, c.req.param('agentCode')).config));
}

/**
 * Returns the agent's existing user for this openid, so repeated approvals do not create
 * duplicates. The slice drops the 'o_' prefix: o_dev_demo gets the unionid un_dev_demo.
 */
function weChatUser({ state }: Backend, agentCode: string, openid: string, nickname: string): User {
  const existing = findUser(state, agentCode, 'openid', openid);
  if (existing) return existing;
  const user = createUser(state, agentCode, { openid, unionid: `un_${openid.slice(2)}`, nickname });
  // Set after creation because the path contains the id that createUser assigned.
  user.avatar_url = `/api/h5/assets/avatar/${user.id}.svg`;
  return user;
}

export function accountRoutes(app: Router, backend: Backend) {
  const { state, log } = backend;

  app.get('/api/h5/wechat/oauth-url', (c) => {
    const agentCode = text(c.req.query('agent_code')) || requestAgentCode(c);
    const agent = activeAgent(state, agentCode);
    // The agent's own mode goes before the global setting. Any mode other than 'url' gets an empty
    // address and no consent page.
    if ((agent.wechat_mode ?? state.settings.wechat_mode) !== 'url') return ok(c, { mode: 'dev_fallback', url: '' });
    const base = returnBase(c);
    // badRequest throws, so origin is a string from here on. returnBase may carry a path, in which
    // case bareOrigin refuses it.
    const origin = storefrontOrigin(c, backend.storefrontOrigins, base) ?? badRequest(`${NOT_A_STOREFRONT}：${base}`);
    // The state starts with the agent code because the callback can read the agent back from the
    // part before the first '-'.
    const query = new URLSearchParams({ agent_code: agentCode, state: `${agentCode}-${randomId(6)}`, return_base: origin });
    return ok(c, { mode: 'url', url: `${backendOrigin(c)}/__dev/wechat/authorize?${query}` });
  });

  // Stands in for WeChat's own consent page: approving issues a one-time code and returns to the storefront.
  app.get('/__dev/wechat/authorize', (c) => {
    const agentCode = text(c.req.query('agent_code'));
    const agent = activeAgent(state, agentCode);
    const returnTo = text(c.req.query('return_base'));
    if (!storefrontOrigin(c, backend.storefrontOrigins, returnTo)) return refusedReturnPage(c, backend, returnTo);
    // Encoded twice on purpose: URLSearchParams for the query, then escapeHtml because the result
    // sits inside an href attribute.
    const query = (as: string) =>
      escapeHtml(new URLSearchParams({ agent_code: agentCode, state: text(c.req.query('state')), return_base: returnTo, as }).toString());
    const brand = agent.config.theme.brand_name || agent.config.agent.agent_name;
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信授权（开发环境）</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;background:#f2f2f2;color:#111;text-align:center}a{display:block;margin:12px auto;max-width:320px;padding:14px;border-radius:8px;text-decoration:none;font-size:17px}.ok{background:#07c160;color:#fff}.alt{background:#fff;color:#07c160;border:1px solid #07c160}.no{color:#576b95}</style></head>
<body><h1>微信授权（开发环境）</h1><p>「${escapeHtml(brand)}」申请获取你的昵称、头像</p>
<a class="ok" href="/__dev/wechat/approve?${query('default')}">同意授权</a>
<a class="alt" href="/__dev/wechat/approve?${query('new')}">以新微信用户授权</a>
<a class="no" href="/h5/${escapeHtml(encodeURIComponent(agentCode))}/">拒绝</a></body></html>`);
  });

  app.get('/__dev/wechat/approve', (c) => {
    const agentCode = text(c.req.query('agent_code'));
    activeAgent(state, agentCode);
    const returnTo = text(c.req.query('return_base'));
    const origin = storefrontOrigin(c, backend.storefrontOrigins, returnTo);
    // The code is a live credential: it goes nowhere but to a storefront, and is not even made otherwise.
    if (!origin) return refusedReturnPage(c, backend, returnTo);
    const oauthState = text(c.req.query('state'));
    // The default choice gives the same openid per agent and so the same user each time; 'new'
    // draws a random one and creates a fresh user.
    const openid = c.req.query('as') === 'new' ? `o_${randomId(8)}` : `o_dev_${agentCode}`;
    const user = weChatUser(backend, agentCode, openid, c.req.query('as') === 'new' ? '新微信用户' : '微信开发用户');
    const code = `wxc_${randomId(10)}`;
    // The grant ties the code to its agent, state and user, which the callback compares before it
    // signs anyone in.
    state.grants.set(code, {
      code,
      agent_code: agentCode,
      state: oauthState,
      user_id: user.id,
      used: false,
      expires_at: state.now() + GRANT_LIFETIME_MS,
    });
    // The state names the agent only up to its first '-', so a code with hyphens travels on its own.
    const back = new URLSearchParams({ code, state: oauthState, ...(agentCode.includes('-') ? { agent_code: agentCode } : {}) });
    // An empty return base keeps the redirect relative: the storefront is wherever this page is.
    const prefix = returnTo.trim() ? origin : '';
    return c.redirect(`${prefix}/h5/${encodeURIComponent(agentCode)}/wechat/callback?${back}`, 302);
  });

  app.get('/api/h5/wechat/callback', (c) => {
    const code = text(c.req.query('code'));
    const oauthState = text(c.req.query('state'));
    // An explicit code wins, then the state's prefix, then the request. 'demo-x1' gives demo, but
    // 'my-shop-x1' would give only 'my', which is why approve sends hyphenated codes separately.
    const agentCode = text(c.req.query('agent_code')) || oauthState.split('-')[0] || requestAgentCode(c);
    const agent = activeAgent(state, agentCode);
    let user: User;
    if (!code) {
      // Without a code, sign-in works only in dev_fallback mode and uses the same development user
      // as the default approval.
      if ((agent.wechat_mode ?? state.settings.wechat_mode) !== 'dev_fallback') return badRequest('缺少微信授权码');
      user = weChatUser(backend, agentCode, `o_dev_${agentCode}`, '微信开发用户');
    } else {
      const grant = state.grants.get(code);
      // Unknown, used, foreign and expired codes all get the same answer. A grant is still good at
      // the exact millisecond it expires.
      if (!grant || grant.used || grant.agent_code !== agentCode || grant.expires_at < state.now()) return fail(CODE.WECHAT_CODE, USED_CODE);
      if (oauthState && grant.state && grant.state !== oauthState) return badRequest('授权状态校验失败，请重新授权');
      // Marked before the response is built, so a second callback with the same code is refused.
      grant.used = true;
      const granted = state.users.get(grant.user_id);
      // The user can be gone by now: bindPhone deletes the account it merges into another.
      if (!granted) return fail(CODE.WECHAT_CODE, USED_CODE);
      user = granted;
    }
    // bind-phone takes openid and app_id back in its body to attach a phone to this user.
    return ok(c, { ...signInResponse(state, user), openid: user.openid, app_id: agent.wechat_app_id, unionid: user.unionid });
  });

  app.post('/api/h5/user/send-captcha', async (c) => {
    const body = await readBody(c);
    const agentCode = text(body.agent_code) || requestAgentCode(c);
    activeAgent(state, agentCode);
    const phone = text(body.phone);
    if (!MOBILE.test(phone)) return badRequest('请输入正确的手机号');
    if (text(body.scene) !== 'BIND_PHONE') return badRequest('不支持的验证码场景');
    // The key includes the agent, so one phone can hold separate codes and waiting times at two
    // agents.
    const key = `${agentCode}:${phone}`;
    const now = state.now();
    const interval = state.settings.captcha_interval_seconds * 1000;
    const previous = state.captchas.get(key);
    if (previous && now - previous.sent_at < interval) {
      // Rounded up so the customer is not told to come back too early: with a 60-second interval
      // and 12.3 seconds gone, the message says 48.
      const wait = Math.ceil((interval - (now - previous.sent_at)) / 1000);
      return fail(CODE.TOO_MANY, `验证码发送过于频繁，请 ${wait} 秒后再试`);
    }
    const captcha = state.settings.captcha_code;
    // Replaces any earlier entry, so the lifetime and the count of wrong tries start afresh.
    state.captchas.set(key, { code: captcha, sent_at: now, expires_at: now + CAPTCHA_LIFETIME_MS, attempts: 0 });
    // The log is where a developer reads the code; the response carries only the timings.
    log(`[dev-backend] SMS code for ${agentCode} ${phone}: ${captcha}`);
    return ok(c, { expire_seconds: CAPTCHA_LIFETIME_MS / 1000, resend_seconds: state.settings.captcha_interval_seconds });
  });

  app.post('/api/h5/user/bind-phone', async (c) => {
    const body = await readBody(c);
    const agentCode = text(body.agent_code) || requestAgentCode(c);
    const agent = activeAgent(state, agentCode);
    const phone = text(body.phone);
    const code = text(body.captcha_code);
    if (!MOBILE.test(phone)) return badRequest('请输入正确的手机号');
    if (!/^\d{4,6}$/.test(code)) return badRequest('请输入正确的验证码');
    const key = `${agentCode}:${phone}`;
    const captcha = state.captchas.get(key);
    if (!captcha || captcha.expires_at < state.now()) return badRequest('验证码已过期，请重新获取');
    if (captcha.code !== code) {
      // The fifth wrong try deletes the entry, after which a new code must be requested. The local
      // object still holds the count, so the message below can tell the two cases apart.
      captcha.attempts += 1;
      if (captcha.attempts >= CAPTCHA_ATTEMPTS) state.captchas.delete(key);
      return badRequest(captcha.attempts >= CAPTCHA_ATTEMPTS ? '验证码错误次数过多，请重新获取' : '验证码错误');
    }

    const openid = text(body.openid);
    let user: User;
    // With an openid the phone is attached to that WeChat user, who must already exist; without
    // one the phone alone identifies the customer, and a first sign-in creates the account.
    if (openid) {
      const weChat = findUser(state, agentCode, 'openid', openid);
      const appId = text(body.app_id);
      // The app_id is optional, but one that is sent must match the agent's.
      if (!weChat || (appId && appId !== agent.wechat_app_id)) return badRequest('微信身份无效，请重新授权后绑定');
      bindPhone(backend, weChat, phone);
      user = weChat;
    } else {
      user = findUser(state, agentCode, 'phone', phone) ?? createUser(state, agentCode, { phone });
    }
    // Removed only after the identity checks, so a refused openid leaves the code usable for
    // another try. The removal also clears the sending time, so a new code can be requested at
    // once.
    state.captchas.delete(key);
    return ok(c, signInResponse(state, user));
  });

  app.get('/api/h5/user/me', (c) => ok(c, userView(requireSession(c, state).user)));
}

/**
 * A WeChat user who binds a phone already known from a phone sign-in takes over that account, so
 * the orders placed outside WeChat stay with the customer.
 */
function bindPhone({ state }: Backend, user: User, phone: string) {
  const agentCode = user.agent_code;
  // Looked up before the index entry for this phone is rewritten below, while it can still lead to
  // the earlier account.
  const previous = findUser(state, agentCode, 'phone', phone);
  if (previous && previous.id !== user.id) {
    // Orders and sessions move to the surviving user, so devices signed in through the earlier
    // account stay signed in.
    for (const order of state.orders.values()) if (order.user_id === previous.id) order.user_id = user.id;
    for (const session of state.sessions.values()) if (session.user_id === previous.id) session.user_id = user.id;
    // Loops over a copy, because a Map also visits entries added during iteration. Keys start with
    // the user id, so 'u1:abc' becomes 'u2:abc' and still points to the same order.
    for (const [key, orderNo] of [...state.requests]) {
      if (key.startsWith(`${previous.id}:`)) {
        state.requests.delete(key);
        state.requests.set(`${user.id}:${key.slice(previous.id.length + 1)}`, orderNo);
      }
    }
    // A verified status carries over, while an unverified earlier account does not take it away
    // from this user.
    if (previous.real_name_status === 'VERIFIED') user.real_name_status = 'VERIFIED';
    state.users.delete(previous.id);
  }
  // Drops the index entry of the user's former phone, which would otherwise go on naming this
  // account.
  if (user.phone && user.phone !== phone) state.userIndex.delete(`${agentCode}:phone:${user.phone}`);
  user.phone = phone;
  // Replaces whatever the phone's entry held, including the id of the account just deleted.
  state.userIndex.set(`${agentCode}:phone:${phone}`, user.id);
}
