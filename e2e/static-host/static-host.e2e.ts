/*
 * Asks a running static host for the built storefront and compares what comes back with the files
 * in the build's output folder, then walks a browser through whole page flows whose API lives on
 * another origin. The host option picks an origin, the origin makes the addresses, and the tests
 * reach the host through those. The header tests follow no redirects and look at status, headers
 * and body. The browser tests, apart from the sign-in one, start a violation collector before
 * their first navigation and expect it to be empty at the end, so that order matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import TEMPLATES from '../../src/templates/list.json' with { type: 'json' };
import { test as base, expect, signInPage, uniquePhone } from '../fixtures';
import { deployment, type HostOption } from './deployment';

const { origins, api, root, verifyToken } = deployment();
/**
 * Called inside test bodies, not at load, so the tests can be listed before the build exists. A
 * missing file throws and fails that test.
 */
const built = (name: string) => readFileSync(join(root, name), 'utf8');

/** Each test runs against the host its project names; `at` makes that host's address of a path. */
const test = base.extend<HostOption & { origin: string; at: (path: string) => string }>({
  host: ['nginx', { option: true }],
  origin: async ({ host }, use) => use(origins[host]),
  // Plain joining, so a path must start with a slash; its query and trailing slash reach the host
  // as written.
  at: async ({ origin }, use) => use((path: string) => `${origin}${path}`),
});

/** A lifetime that lets a browser keep an answer: never on one that is not the file asked for. */
const KEPT = /max-age=[1-9]|immutable/;

/**
 * Every refusal of a policy on the storefront's origin, across full loads: the event and the console
 * line alike. The dev cashier on the backend's origin is not ours to judge.
 */
async function watchViolations(page: Page, origin: string): Promise<string[]> {
  // The caller gets this same array and it keeps filling after the return, so it means something
  // only when read at the end of a flow.
  const seen: string[] = [];
  // The callback runs in the test process, so entries outlive full page loads, which would wipe a
  // list kept in the page.
  await page.exposeFunction('__reportViolation', (violation: string) => seen.push(violation));
  // An init script applies only to documents opened after it is added, so this function has to be
  // called before the first goto.
  await page.addInitScript((storefront) => {
    if (location.origin !== storefront) return;
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportViolation: (v: string) => void }).__reportViolation(
        `${location.pathname}: ${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  }, origin);
  page.on('console', (message) => {
    // One refusal may be recorded twice, by event and by console; that does no harm, as callers
    // only compare with an empty list.
    if (/Content Security Policy/i.test(message.text()) && message.location().url.startsWith(origin)) seen.push(message.text());
  });
  return seen;
}

test.describe('what the host sends, from the build’s own configuration', () => {
  test('the storefront’s addresses are answered in place with the page and its policy, asked for every time', async ({ request, host, at }) => {
    const page = built('index.html');
    // A header value carries no line break at its end, so one in the file must not count as a
    // difference.
    const policy = built('content-security-policy.txt').trim();
    for (const path of [
      '/',
      '/index.html',
      '/h5/demo',
      '/h5/demo/',
      '/h5/demo/orders/NO20270101',
      '/h5/demo/payment-return/NO1?payment_token=pt_x',
      '/invite/demo',
      '/error',
      `/error?type=system&title=${encodeURIComponent('授权失败')}&desc=x`,
    ]) {
      // A redirect would lose the address the page routes by, so none is followed.
      const answer = await request.get(at(path), { headers: { 'Accept-Encoding': 'gzip' }, maxRedirects: 0 });
      expect(answer.status(), path).toBe(200);
      // The text is already decompressed here, so the comparison holds whether or not the host
      // used gzip.
      expect(await answer.text(), path).toBe(page);
      expect(answer.headers(), path).toMatchObject({
        'content-security-policy': policy,
        'cache-control': 'no-cache',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-content-type-options': 'nosniff',
      });
      expect(answer.headers()['content-type'], path).toBe('text/html; charset=utf-8');
      // The other hosts compress at their edge, which their local runtime does not stand in for.
      if (host === 'nginx') expect(answer.headers()['content-encoding'], path).toBe('gzip');
    }
    // The backend the build was made for is the one origin besides this site the page may call.
    expect(policy).toMatch(new RegExp(`connect-src 'self' ${api.replace(/\./g, '\\.')}(;|$)`));
  });

  test('the other files get what each needs', async ({ request, host, at }) => {
    const get = (path: string) => request.get(at(path), { headers: { 'Accept-Encoding': 'gzip' }, maxRedirects: 0 });
    // Every answer that passes check() is kept here, so the headers common to all files are
    // asserted once, in the loop at the end.
    const seen: { path: string; headers: Record<string, string> }[] = [];
    const check = async (path: string) => {
      const answer = await get(path);
      expect(answer.status(), path).toBe(200);
      seen.push({ path, headers: answer.headers() });
      return answer;
    };
    // The script's name is taken from the built page, not written here; if the tag changes shape,
    // exec gives null and the test throws.
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(built('index.html'))![1]!;
    const asset = await check(script);
    // 31536000 seconds is 365 days. Keeping a file that long is right only if changed content gets
    // a new name.
    expect(asset.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    if (host === 'nginx') expect(asset.headers()['content-encoding']).toBe('gzip');

    const worker = await check('/sw.js');
    // The worker's address is the same in each build, so a browser must ask again or it would go
    // on with an old one.
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-type']).toMatch(/javascript/);

    // The shared links name the .html address; the other hosts also serve each page without it.
    const landing = ['/app.html', '/download.html', '/app.html?agentCode=demo'];
    for (const path of host === 'pages' ? [...landing, '/app', '/download'] : landing) {
      const answer = await check(path);
      const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())![1];
      // Browsers ignore frame-ancestors in a meta tag, so the header has to be the page's own
      // policy with that directive added.
      expect(answer.headers(), path).toMatchObject({ 'content-security-policy': `${meta}; frame-ancestors 'none'`, 'cache-control': 'no-cache' });
    }

    const guide = await check('/install-guide/guide.png');
    expect(guide.headers()['content-type']).toBe('image/png');
    expect(guide.headers()['content-security-policy']).toMatch(/^default-src 'none';.*frame-ancestors 'none'/);

    // The address and the body both come from the token that serve.ts passed to the build; the
    // body must equal it exactly, without a line break.
    const verify = await check(`/MP_verify_${verifyToken}.txt`);
    expect(verify.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await verify.text()).toBe(verifyToken);

    expect((await check('/downloads/stand-in.apk')).headers()['content-type']).toBe('application/vnd.android.package-archive');

    for (const { path, headers } of seen) {
      expect(headers, path).toMatchObject({ 'referrer-policy': 'strict-origin-when-cross-origin', 'x-content-type-options': 'nosniff' });
    }
  });

  test('a file that is not there is a 404, never the page, and is not kept', async ({ request, at }) => {
    const page = built('index.html');
    const notFound = built('404.html');
    // Some of these do exist in the output folder: content-security-policy.txt is read from there
    // by the first test, yet the host must not give it out.
    for (const path of [
      '/assets/app-00000000.js',
      '/assets/app-00000000.css',
      '/install-guide/README.md',
      '/no-such-page',
      '/_headers',
      '/_redirects',
      '/nginx-server.conf',
      '/content-security-policy.txt',
      '/.vite/manifest.json',
    ]) {
      const answer = await request.get(at(path), { maxRedirects: 0 });
      expect(answer.status(), path).toBe(404);
      const body = await answer.text();
      // Catches a build whose 404 page is the storefront page itself, which the next check alone
      // would let through.
      expect(body, path).not.toBe(page);
      expect(body, path).toBe(notFound);
      // No header at all passes, and so does max-age=0; max-age=600 or immutable fails.
      expect(answer.headers()['cache-control'] ?? '', path).not.toMatch(KEPT);
      expect(answer.headers()['x-content-type-options'], path).toBe('nosniff');
    }
  });
});

test.describe('the storefront on the host, its backend on another origin', () => {
  for (const template of TEMPLATES) {
    test(`${template}: the home draws styled, from the backend’s answer, with no violation`, async ({ page, control, origin, at }) => {
      const code = await control.createAgent({ from: 'demo', theme: { template_code: template } });
      const violations = await watchViolations(page, origin);
      // The wait starts before the navigation, or a quick answer could be missed. The full address
      // also proves that the call went to the backend's origin.
      const entry = page.waitForResponse(`${api}/api/h5/entry/${code}`);
      await page.goto(at(`/h5/${code}/`));
      expect((await entry).status()).toBe(200);
      await expect(page.getByRole('link', { name: /^(和解电话|短信发送|人工传话)/ }).first()).toBeVisible();
      // The link must end up applying to all media; with a value such as print the home would be
      // drawn without these styles.
      await expect(page.locator('link[data-app-styles]').first()).toHaveAttribute('media', 'all');
      // Files fetched after the first screen can be refused too, so the list is read only once the
      // network is quiet.
      await page.waitForLoadState('networkidle');
      expect(violations).toEqual([]);
    });
  }
  test('one order: the form, the cashier on the backend, back through the return page to success', async ({ page, control, origin, at }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    await signInPage(page, agent, await control.createSession(agent, { phone: uniquePhone() }));
    const violations = await watchViolations(page, origin);
    // The return page moves on by itself, so the final address cannot show that it was passed; the
    // main frame's history can.
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });

    await page.goto(at(`/h5/${agent}/order/virtual`));
    await page.getByLabel(/^对方手机号/).fill('13800138000');
    const agreement = page.getByRole('checkbox');
    // count() does not wait, but the phone field filled above shows the form is drawn. A form
    // without a checkbox skips this step.
    if (await agreement.count()) await agreement.check();
    await page.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(new RegExp(`^${api}/__dev/cashier/`));
    await page.getByRole('button', { name: /确认支付/ }).click();

    await expect(page).toHaveURL(new RegExp(`^${origin}/h5/${agent}/payment-success/`), { timeout: 15_000 });
    await expect(page.getByRole('link', { name: '查看订单详情' })).toBeVisible();
    // Matched by prefix, since the rest of the return address differs with each order.
    expect(visited.some((url) => url.startsWith(at(`/h5/${agent}/payment-return/`)))).toBe(true);
    expect(violations).toEqual([]);
  });

  test('a failed WeChat sign-in stays on the error page and says so', async ({ page, at }) => {
    // A callback this tab started no authorization for, for a customer of an agent other than the
    // root's: the host must keep the /error address the page goes to, or the root opens another storefront.
    await page.goto(at('/h5/warm/wechat/callback?code=forged&state=x&agent_code=warm'));
    await expect(page.getByRole('heading', { name: '授权失败' })).toBeVisible();
    // Read after the heading is visible, when the page has reached its final address; searchParams
    // decodes the title before it is compared.
    const address = new URL(page.url());
    expect(address.pathname).toBe('/error');
    expect(address.searchParams.get('title')).toBe('授权失败');
  });

  test('the invite page and the landing pages draw with no violation', async ({ page, origin, at }) => {
    // One collector covers all three pages, as its init script runs again in each new document.
    const violations = await watchViolations(page, origin);
    await page.goto(at('/invite/demo'));
    await expect(page.getByRole('link', { name: '下载 Android 应用' })).toBeVisible();

    await page.goto(at('/app.html?agentCode=demo'));
    await expect(page.getByText('准备下载描述文件')).toBeVisible();

    // It forwards to the install page, a deep link of the storefront.
    await page.goto(at('/download.html?agentCode=demo'));
    // A string is matched against the whole address, so a leftover agentCode query would fail
    // here.
    await expect(page).toHaveURL(at('/h5/demo/install'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('保存到桌面');
    await page.waitForLoadState('networkidle');
    expect(violations).toEqual([]);
  });
});
