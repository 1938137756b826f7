/*
 * Runs simulated identity checks from start to result. The initiate route validates the form and
 * stores a PENDING certification; it then passes at once under the mock settings or waits for the
 * dev verify page. That page's POST records an outcome through finish and redirects to the
 * storefront, which reads the result by session or, without one, by ticket. Both result routes
 * call resolve before answering, and all routes share the records in `state.certifications`.
 */
import { getCookie } from 'hono/cookie';
import { badRequest, CODE, escapeHtml, fail, isNativeApp, MOBILE, ok, readBody, backendOrigin, returnBase, text } from '../http.ts';
import { finishCertification as finish, settleCertification as resolve } from '../realname-model.ts';
import { requireSession } from '../sessions.ts';
import { type Certification, randomId } from '../state.ts';
import type { Backend, Router } from './context';

/**
 * The values accepted as the first two digits of an ID number.
 */
const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82,
]);
/**
 * One weight for each of the first 17 digits, in order.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order of the characters matters.
 */
const CHECK_CODES = '10X98765432';

/**
 * Checks shape, region, birth date and check character in turn. The shape comes first because the
 * later steps rely on digits at fixed positions. A final X must be upper case, so the caller
 * converts it beforehand.
 */
export function validIdNumber(value: string, now: number): boolean {
  if (!/^\d{17}[\dX]$/.test(value) || !REGIONS.has(Number(value.slice(0, 2)))) return false;
  const [y, m, d] = [Number(value.slice(6, 10)), Number(value.slice(10, 12)), Number(value.slice(12, 14))];
  const birth = Date.UTC(y, m - 1, d);
  const date = new Date(birth);
  // Date.UTC rolls impossible dates over instead of failing: 31 February lands in March, and the
  // changed month or day gives it away. The year is compared as written, since Date.UTC would read
  // 0 to 99 as 1900 to 1999.
  if (y < 1900 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d || birth > now) return false;
  // A weighted sum of 167 leaves 2 modulo 11, so the last character must be `CHECK_CODES[2]`, an
  // X.
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(value[i]), 0);
  return CHECK_CODES[sum % 11] === value[17];
}

/**
 * The view both result routes share. It leaves out the ticket, which alone is enough to read a
 * certification.
 */
const result = (cert: Certification) => ({
  certify_id: cert.certify_id,
  status: cert.status,
  verified: cert.status === 'PASSED',
  fail_reason: cert.fail_reason,
});

/**
 * Kept apart from the table because it is also the outcome used when the posted one is missing or
 * unknown.
 */
const PASSED: [Certification['status'], string] = ['PASSED', ''];
/**
 * Keys are the outcome values the verify page's buttons post, without their `:direct` suffix.
 */
const OUTCOMES: Record<string, [Certification['status'], string]> = {
  passed: PASSED,
  failed: ['FAILED', '人脸比对未通过，请本人重新认证'],
  timeout: ['TIMEOUT', '认证超时，请重新发起认证'],
  pending: ['PENDING', ''],
};

export function realnameRoutes(app: Router, { state }: Backend) {
  app.get('/api/h5/realname/status', (c) => {
    // The session read has already brought the customer's verifications up to the clock.
    const { user } = requireSession(c, state);
    return ok(c, { status: user.real_name_status, verified: user.real_name_status === 'VERIFIED' });
  });

  // Validates the personal details but does not store them: the certification holds only
  // identifiers, the way back and its status.
  app.post('/api/h5/realname/initiate', async (c) => {
    const { user } = requireSession(c, state);
    const body = await readBody(c);
    const named = text(body.agent_code);
    if (named && named !== user.agent_code) return badRequest('认证代理与当前登录代理不一致');
    const scene = text(body.scene);
    if (scene !== 'INIT' && scene !== 'RESET') return badRequest('认证场景无效');
    // A verified customer has to ask for RESET to start over; RESET is also accepted from one who
    // is not verified.
    if (scene === 'INIT' && user.real_name_status === 'VERIFIED') return fail(CODE.CONFLICT, '您已完成实名认证，如需更新请重新认证');
    const name = text(body.cert_name).trim();
    // Length is counted in code points, so a rare character outside the basic plane counts once.
    if (Array.from(name).length < 2 || Array.from(name).length > 30) return badRequest('请输入真实姓名');
    if (!validIdNumber(text(body.cert_no).trim().toUpperCase(), state.now())) return badRequest('身份证号格式不正确');
    if (!MOBILE.test(text(body.mobile).trim())) return badRequest('请输入正确的手机号');
    if (!text(body.meta_info).trim()) return badRequest('缺少设备信息，请稍后重试');

    // `was_verified` has to be read here, because the customer's status may be overwritten with
    // PENDING below. The return base and app flag are stored since the callback arrives without
    // this request's session or headers.
    const cert: Certification = {
      certify_id: `cid_${randomId(10)}`,
      ticket: `tk_${randomId(12)}`,
      user_id: user.id,
      agent_code: user.agent_code,
      native_app: isNativeApp(c),
      return_base: returnBase(c),
      status: 'PENDING',
      fail_reason: '',
      was_verified: user.real_name_status === 'VERIFIED',
      created_at: state.now(user.agent_code),
    };
    state.certifications.set(cert.certify_id, cert);
    const agent = state.agents.get(user.agent_code);
    // `??` lets an agent's explicit false override a global true; only an unset value falls back
    // to the settings.
    const mock = agent?.realname_mock ?? state.settings.realname_mock;
    // A simulated verification that does not end verified leaves the customer to the dev page.
    if (mock && (agent?.realname_mock_verified ?? state.settings.realname_mock_verified)) finish(state, cert, 'PASSED');
    else user.real_name_status = 'PENDING';
    // The address is returned even when the mock has already passed the check; `mock` tells the
    // caller which case it is.
    const certifyUrl = `${backendOrigin(c)}/__dev/realname/verify?${new URLSearchParams({ certify_id: cert.certify_id })}`;
    return ok(c, { certify_id: cert.certify_id, certify_url: certifyUrl, mock });
  });

  app.get('/api/h5/realname/result', (c) => {
    const { user } = requireSession(c, state);
    const cert = state.certifications.get(text(c.req.query('certify_id')));
    // Another customer's certification is answered exactly like one that does not exist.
    if (!cert || cert.user_id !== user.id) return fail(CODE.NOT_FOUND, '认证记录不存在');
    // Comes before the answer is built, so that the answer shows whatever this call settles.
    resolve(state, cert);
    return ok(c, result(cert));
  });

  // Reached without a session (a browser the app opened): the ticket alone identifies the verification.
  app.get('/api/h5/realname/callback-result', (c) => {
    const ticket = text(c.req.query('ticket'));
    const certifyId = text(c.req.query('certify_id'));
    const cert = ticket ? [...state.certifications.values()].find((x) => x.ticket === ticket) : undefined;
    // The identifier is optional, but one that disagrees with the ticket is refused.
    if (!cert || (certifyId && certifyId !== cert.certify_id)) return fail(CODE.NOT_FOUND, '认证凭证无效，请重新发起认证');
    resolve(state, cert);
    return ok(c, { ...result(cert), native_app: cert.native_app });
  });

  /*
   * Stands in for the vendor's web SDK script. The cookie `zorvi_dev_face_sdk` tells it how to behave,
   * per browser: `fail` (the script does not load), `missing` (loads, defines nothing), `throw`
   * (getMetaInfo throws), `late` (arrives after 3 s); anything else answers device information.
   */
  app.get('/__dev/face-sdk.js', async (c) => {
    const mode = getCookie(c, 'zorvi_dev_face_sdk') ?? '';
    // Without this a cached script could outlive a change of the cookie.
    c.header('Cache-Control', 'no-store');
    if (mode === 'fail') return c.text('unavailable', 503);
    // Only delays: after 3 seconds the normal script is served.
    if (mode === 'late') await new Promise((r) => setTimeout(r, 3000));
    const body =
      mode === 'missing'
        ? '/* face SDK stand-in: defines nothing */'
        : mode === 'throw'
          ? 'window.getMetaInfo = function () { throw new Error("device check failed"); };'
          : 'window.getMetaInfo = function () { return JSON.stringify({ deviceType: "h5", ua: navigator.userAgent, bioMetaInfo: "dev-stand-in" }); };';
    return c.body(body, 200, { 'Content-Type': 'text/javascript; charset=utf-8' });
  });

  // Stands in for the vendor's face-check page.
  app.get('/__dev/realname/verify', (c) => {
    const cert = state.certifications.get(text(c.req.query('certify_id')));
    if (!cert) return fail(CODE.NOT_FOUND, '认证记录不存在');
    const action = `/__dev/realname/verify/${encodeURIComponent(cert.certify_id)}`;
    // Each outcome is a form of its own, so the page works without any script.
    const button = (outcome: string, label: string) =>
      `<form method="post" action="${action}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit">${label}</button></form>`;
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>人脸核验（开发环境）</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center}button{width:100%;max-width:320px;padding:14px;margin:6px 0;border-radius:8px;border:1px solid #ccc;font-size:17px;background:#fff}form:first-of-type button{background:#1677ff;color:#fff;border:0}</style></head>
<body><h1>人脸核验（开发环境）</h1><p>认证编号：${escapeHtml(cert.certify_id)}</p>
${button('passed', '模拟认证通过')}${button('failed', '模拟认证未通过')}${button('timeout', '模拟认证超时')}${button('pending', '模拟结果稍后返回')}
<p>直接返回（response 参数）</p>${button('passed:direct', '认证通过（直接返回）')}${button('failed:direct', '认证未通过（直接返回）')}</body></html>`);
  });

  app.post('/__dev/realname/verify/:certifyId', async (c) => {
    const cert = state.certifications.get(c.req.param('certifyId'));
    if (!cert) return fail(CODE.NOT_FOUND, '认证记录不存在');
    // An unreadable body becomes an empty form, which the lookup below treats as passed.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    // "failed:direct" splits into the outcome `failed` and the way `direct`; without a colon `way`
    // is undefined and the ticket redirect is used.
    const [name = '', way] = text((form as Record<string, unknown>).outcome).split(':');
    const outcome = OUTCOMES[name] ?? PASSED;
    // Only the first decisive outcome counts; posting again leaves the stored one alone and just
    // redirects.
    if (cert.status === 'PENDING') {
      finish(state, cert, outcome[0], outcome[1]);
      // The setting is in seconds and the clock in milliseconds, so 5 gives now + 5000. It uses
      // the agent's clock, as `created_at` does.
      if (outcome[0] === 'PENDING') cert.passes_at = state.now(cert.agent_code) + state.settings.realname_pending_seconds * 1000;
    }
    const back = `${cert.return_base}/h5/${encodeURIComponent(cert.agent_code)}/realname-callback`;
    // The vendor's other way back: its own result as JSON, carrying the verification identifier.
    if (way === 'direct') {
      // Every outcome other than PASSED gets the same code here, pending included; this way back
      // carries no ticket.
      const response = JSON.stringify({ code: outcome[0] === 'PASSED' ? '1000' : '2006', extInfo: { certifyId: cert.certify_id } });
      return c.redirect(`${back}?${new URLSearchParams({ response })}`, 303);
    }
    // The ticket lets the callback page read the result even in a browser that has no session.
    const query = new URLSearchParams({ ticket: cert.ticket, certify_id: cert.certify_id });
    return c.redirect(`${cert.return_base}/h5/${encodeURIComponent(cert.agent_code)}/realname-callback?${query}`, 303);
  });
}
