import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_AGENTS } from '../../dev-backend/demo-agents';
import { expect, signInPage, test, uniquePhone } from '../fixtures';
import { deployment } from './deployment';

const { origin, api, root, verifyToken } = deployment();
const at = (path: string) => `${origin}${path}`;
const built = (name: string) => readFileSync(join(root, name), 'utf8');

/**
 * Every refusal of a policy on the storefront's origin, across full loads: the event and the console
 * line alike. The dev cashier on the backend's origin is not ours to judge.
 */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__reportViolation', (violation: string) => seen.push(violation));
  await page.addInitScript((storefront) => {
    if (location.origin !== storefront) return;
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportViolation: (v: string) => void }).__reportViolation(
        `${location.pathname}: ${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  }, origin);
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text()) && message.location().url.startsWith(origin)) seen.push(message.text());
  });
  return seen;
}

test.describe('what nginx sends, from the build’s own configuration', () => {
  test('the storefront’s addresses are answered with the page and its policy, compressed and asked for every time', async ({ request }) => {
    const page = built('index.html');
    const policy = built('content-security-policy.txt').trim();
    for (const path of [
      '/',
      '/h5/demo',
      '/h5/demo/',
      '/h5/demo/orders/NO20270101',
      '/h5/demo/payment-return/NO1?payment_token=pt_x',
      '/invite/demo',
      '/error',
    ]) {
      const answer = await request.get(at(path), { headers: { 'Accept-Encoding': 'gzip' } });
      expect(answer.status(), path).toBe(200);
      expect(await answer.text(), path).toBe(page);
      expect(answer.headers(), path).toMatchObject({
        'content-security-policy': policy,
        'cache-control': 'no-cache',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'content-encoding': 'gzip',
      });
      expect(answer.headers()['content-type'], path).toBe('text/html; charset=utf-8');
    }
    // The backend the build was made for is the one origin besides this site the page may call.
    expect(policy).toMatch(new RegExp(`connect-src 'self' ${api.replace(/\./g, '\\.')}(;|$)`));
  });

  test('the other files get what each needs', async ({ request }) => {
    const get = (path: string) => request.get(at(path), { headers: { 'Accept-Encoding': 'gzip' } });
    const script = /<script type="module" crossorigin src="([^"]+)"/.exec(built('index.html'))![1]!;
    const asset = await get(script);
    expect(asset.headers()).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'gzip' });

    const worker = await get('/sw.js');
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-type']).toMatch(/javascript/);

    for (const path of ['/app.html', '/download.html']) {
      const answer = await get(path);
      const meta = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await answer.text())![1];
      expect(answer.headers(), path).toMatchObject({ 'content-security-policy': `${meta}; frame-ancestors 'none'`, 'cache-control': 'no-cache' });
    }

    const guide = await get('/install-guide/guide.png');
    expect(guide.headers()['content-type']).toBe('image/png');
    expect(guide.headers()['content-security-policy']).toMatch(/^default-src 'none';.*frame-ancestors 'none'/);

    const verify = await get(`/MP_verify_${verifyToken}.txt`);
    expect(verify.headers()['content-type']).toBe('text/plain; charset=utf-8');
    expect(await verify.text()).toBe(verifyToken);

    expect((await get('/downloads/stand-in.apk')).headers()['content-type']).toBe('application/vnd.android.package-archive');
  });

  test('a file that is not there is a 404, never the page, and is not kept', async ({ request }) => {
    const page = built('index.html');
    for (const path of [
      '/assets/app-00000000.js',
      '/install-guide/README.md',
      '/_headers',
      '/_redirects',
      '/nginx-server.conf',
      '/.vite/manifest.json',
    ]) {
      const answer = await request.get(at(path));
      expect(answer.status(), path).toBe(404);
      expect(await answer.text(), path).not.toBe(page);
      expect(answer.headers()['cache-control'], path).toBeUndefined();
    }
  });
});

test.describe('the storefront behind nginx, its backend on another origin', () => {
  for (const { code } of DEMO_AGENTS) {
    test(`${code}: the home draws styled, from the backend’s answer, with no violation`, async ({ page }) => {
      const violations = await watchViolations(page);
      const entry = page.waitForResponse(`${api}/api/h5/entry/${code}`);
      await page.goto(at(`/h5/${code}/`));
      expect((await entry).status()).toBe(200);
      await expect(page.getByRole('link', { name: /^(和解电话|短信发送|人工传话)/ }).first()).toBeVisible();
      await expect(page.locator('link[data-app-styles]').first()).toHaveAttribute('media', 'all');
      await page.waitForLoadState('networkidle');
      expect(violations).toEqual([]);
    });
  }

  test('one order: the form, the cashier on the backend, back through the return page to success', async ({ page, control }) => {
    const agent = await control.createAgent({ from: 'alipayonly' });
    await signInPage(page, agent, await control.createSession(agent, { phone: uniquePhone() }));
    const violations = await watchViolations(page);
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });

    await page.goto(at(`/h5/${agent}/order/virtual`));
    await page.getByLabel(/^对方手机号/).fill('13800138000');
    const agreement = page.getByRole('checkbox');
    if (await agreement.count()) await agreement.check();
    await page.getByRole('button', { name: '提交订单' }).click();
    await expect(page).toHaveURL(new RegExp(`^${api}/__dev/cashier/`));
    await page.getByRole('button', { name: /确认支付/ }).click();

    await expect(page).toHaveURL(new RegExp(`^${origin}/h5/${agent}/payment-success/`), { timeout: 15_000 });
    await expect(page.getByRole('link', { name: '查看订单详情' })).toBeVisible();
    expect(visited.some((url) => url.startsWith(at(`/h5/${agent}/payment-return/`)))).toBe(true);
    expect(violations).toEqual([]);
  });

  test('the invite page and the landing pages draw with no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto(at('/invite/demo'));
    await expect(page.getByRole('link', { name: '下载 Android 应用' })).toBeVisible();

    await page.goto(at('/app.html?agentCode=demo'));
    await expect(page.getByText('准备下载描述文件')).toBeVisible();

    // It forwards to the install page, a deep link of the storefront.
    await page.goto(at('/download.html?agentCode=demo'));
    await expect(page).toHaveURL(at('/h5/demo/install'));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('保存到桌面');
    await page.waitForLoadState('networkidle');
    expect(violations).toEqual([]);
  });
});
