import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import type { Variant } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { TEMPLATES, variantOf } from '../test/templates';

const server = setupMsw();
type Template = string;

// The profile's words follow the variant's rules.
const GUEST: Record<Variant, string> = { standard: '访客', earth: '访客', warm: '未绑定', neon: '未绑定' };
const DEFAULT_ORDER_NOTICE: Record<Variant, string> = {
  standard: '请确认填写的信息准确、真实，并在付款前核对服务内容。',
  earth: '请确认填写的信息准确、真实，并在付款前核对服务内容。',
  warm: '本平台仅提供合规通讯辅助服务，请勿用于骚扰他人。下单即表示您同意服务条款。',
  neon: '本平台仅提供合规通讯辅助服务，请勿用于骚扰他人。下单即表示您同意服务条款。',
};

/**
 * A null user means signed out: no token is stored, and the page is expected to ask for neither
 * account nor orders. The theme fields are spread after template_code, so a test can add support
 * settings but would also override the template if it passed that key.
 */
function serve(template: Template, user: Record<string, unknown> | null, theme: Record<string, unknown> = {}) {
  if (user) localStorage.setItem('zorvi_h5_token_shop01', 'tok');
  const asked: string[] = [];
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(
        envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template, ...theme }, pay: {}, prices: [] }),
      ),
    ),
    http.get('*/api/h5/user/me', () => {
      asked.push('me');
      return HttpResponse.json(envelope(user));
    }),
    http.get('*/api/h5/orders/mine', () => {
      asked.push('orders');
      return HttpResponse.json(envelope({ list: [] }));
    }),
  );
  return asked;
}

const CARDS = [
  { case: 'signed out', user: null, name: (t: Template) => GUEST[variantOf(t)], phone: '' },
  { case: 'no nickname, no phone', user: { real_name_status: 'NONE' }, name: (t: Template) => GUEST[variantOf(t)], phone: '' },
  { case: 'a phone not bound', user: { phone: '13900001111', phone_bound: false }, name: (t: Template) => GUEST[variantOf(t)], phone: '' },
  { case: 'bound', user: { phone: '13800138000', phone_bound: true }, name: () => '13800138000', phone: '13800138000' },
] as const;

describe.each(TEMPLATES)('profile, %s', (template) => {
  test.each(CARDS)('account card: $case', async ({ user, name, phone }) => {
    const asked = serve(template, user);
    renderRoute('/h5/shop01/profile');
    const heading = await screen.findByRole('heading', { name: name(template) }, { timeout: 5000 });
    expect(heading).toBeInTheDocument();
    const bindRow = screen.getByRole('button', { name: /^绑定手机号/ });
    if (phone) {
      expect(bindRow).toHaveTextContent(phone);
      // Called by the number, the card shows it as the name and in the row only, and no digit as the avatar.
      expect(screen.getAllByText(phone)).toHaveLength(2);
      expect(screen.queryByText(phone[0]!, { exact: true })).toBeNull();
    } else {
      expect(bindRow).toHaveTextContent('未绑定');
      // The tile carries the first character of the fallback name.
      expect(screen.getByText(name(template)[0]!)).toBeInTheDocument();
    }
    expect(screen.queryByText(/13900001111/)).toBeNull();
    expect(screen.getByRole('button', { name: /^实名认证/ })).toHaveTextContent('未认证');
    if (!user) expect(asked).toEqual([]);
  });

  test('a verified customer reads 已认证 on the row', async () => {
    serve(template, { nickname: '小林', real_name_status: 'VERIFIED' });
    renderRoute('/h5/shop01/profile');
    const row = await screen.findByRole('button', { name: /^实名认证/ });
    await waitFor(() => expect(row).toHaveTextContent('已认证'));
    // Warm adds its green tag in place of the arrow, beside the label.
    if (variantOf(template) === 'warm') expect(row).toHaveTextContent('已通过');
  });

  test('both panels open together, each closes by its own row; the help panel falls back to the default notice', async () => {
    serve(template, null);
    renderRoute('/h5/shop01/profile');
    const service = await screen.findByRole('button', { name: /^联系客服/ }, { timeout: 5000 });
    const help = screen.getByRole('button', { name: /^(服务说明|使用帮助)/ });
    fireEvent.click(service);
    fireEvent.click(help);
    expect(service).toHaveAttribute('aria-expanded', 'true');
    expect(help).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('暂未配置客服二维码')).toBeVisible();
    expect(screen.getByText(DEFAULT_ORDER_NOTICE[variantOf(template)])).toBeVisible();
    expect(screen.queryByText(/服务说明$/, { selector: 'h3' })).toBeNull();

    fireEvent.click(help);
    expect(help).toHaveAttribute('aria-expanded', 'false');
    expect(service).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('暂未配置客服二维码')).toBeVisible();
  });

  test('configured support: the QR with its caption, both notices, and an avatar that fails to load falls back to the tile', async () => {
    serve(
      template,
      { nickname: '小林', avatar_url: '/avatars/broken.png', real_name_status: 'PENDING' },
      { customer_service_qr: 'https://cdn.example.com/qr.png', service_notice: '第一行\n第二行', order_notice: '先核对再付款' },
    );
    renderRoute('/h5/shop01/profile');
    await screen.findByRole('heading', { name: '小林' }, { timeout: 5000 });
    await waitFor(() => expect(screen.getByRole('button', { name: /^实名认证/ })).toHaveTextContent('审核中'));
    const avatar = document.querySelector('img[src$="/avatars/broken.png"]');
    expect(avatar).not.toBeNull();
    // The load failure is fired by hand. The image must then leave the page and the tile take over
    // with 小, the first character of 小林; getByText matches the whole text, so the heading cannot
    // satisfy that check.
    fireEvent.error(avatar!);
    expect(document.querySelector('img[src$="/avatars/broken.png"]')).toBeNull();
    expect(screen.getByText('小')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /^联系客服/ }));
    fireEvent.click(screen.getByRole('button', { name: /^(服务说明|使用帮助)/ }));
    expect(screen.getByRole('img', { name: '客服二维码' })).toHaveAttribute('src', 'https://cdn.example.com/qr.png');
    expect(screen.getByText('长按或扫码联系客服')).toBeVisible();
    // A pattern is needed since the notice has two lines and an exact match on the first would
    // fail.
    expect(screen.getByText(/第一行/)).toBeVisible();
    expect(screen.getByText('先核对再付款')).toBeVisible();

    // A status of PENDING does not block the row; it still leads to the verification page.
    fireEvent.click(screen.getByRole('button', { name: /^实名认证/ }));
    await waitFor(() => expect(location.pathname).toBe('/h5/shop01/realname'));
  });
});
