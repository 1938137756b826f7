/*
 * Drives the agent shell, the error page and the template registry from the outside: a test stubs
 * the entry request, opens an address, then reads the drawn text, the address and the attributes
 * of the document element. Fake templates print which template and slot drew the screen, so a
 * single string shows how routing, fallback and overrides came out. The registry and the document
 * element outlive a test, so both are reset before the next one. Stubs and extra registrations
 * must be in place before the address is rendered, because the shell asks for its configuration
 * and looks up its template while drawing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import type { EntryConfig } from './entry-config';
import PlaceholderPage from './placeholder-page';
import { useAgentRoute } from './routes';
import { clearTemplates, lookupTemplate, registerDefaultPages, registerTemplate, type Template } from './template-registry';

const server = setupMsw();

/**
 * Without withOptional the template lacks Profile and RealnameCallback. The tests register
 * standard that way and neon with both, so one address can be tried with and without the slot.
 */
function fakeTemplate(code: string, withOptional = false): Template {
  // The text is exact, and the last colon matters. With a config whose theme names no template,
  // the entry page prints "standard:Entry:", while a page given no config prints no such colon:
  // order A-1 under neon gives "neon:OrderDetail:A-1".
  const page = (slot: string) =>
    function Page(props: { config?: EntryConfig }): preact.JSX.Element {
      const { orderNo } = useAgentRoute();
      return (
        <p>
          {code}:{slot}
          {orderNo && `:${orderNo}`}
          {props.config && `:${props.config.theme.template_code ?? ''}`}
        </p>
      );
    } as ComponentType & ComponentType<{ config: EntryConfig }>;
  return {
    code,
    name: code,
    pages: {
      Entry: page('Entry'),
      BindPhone: page('BindPhone'),
      OrderVirtual: page('OrderVirtual'),
      OrderSms: page('OrderSms'),
      OrderManual: page('OrderManual'),
      OrderDetail: page('OrderDetail'),
      MyOrders: page('MyOrders'),
      PaymentSuccess: page('PaymentSuccess'),
      ...(withOptional ? { Profile: page('Profile'), RealnameCallback: page('RealnameCallback') } : {}),
    },
  };
}

const entry = (theme: Record<string, string> = {}, code = 'shop01') => ({
  agent: { agent_code: code, agent_name: '一号店' },
  theme,
  pay: {},
  prices: [],
});

/**
 * The handler echoes the requested code as agent_code. A fixed code would break the tests that end
 * at the demo agent, since an answer naming another agent counts as a failed load.
 */
function serveEntry(theme: Record<string, string> = {}) {
  const seen: string[] = [];
  server.use(
    http.get('*/api/h5/entry/:code', ({ params }) => {
      seen.push(String(params.code));
      return HttpResponse.json(envelope(entry(theme, String(params.code))));
    }),
  );
  return seen;
}

const root = document.documentElement;

// Clearing comes first so that templates registered inside an earlier test cannot be found by a
// later one.
beforeEach(() => {
  clearTemplates();
  registerTemplate(fakeTemplate('standard'));
  registerTemplate(fakeTemplate('neon', true));
  root.removeAttribute('data-theme');
  // Brand variables are inline styles, and the shell leaves a variable alone when the theme has no
  // value for it. Without this reset a colour from one test would show up in the next.
  root.removeAttribute('style');
});

describe('agent shell', () => {
  it('adds the trailing slash, keeping the query and dropping the fragment', async () => {
    serveEntry();
    renderRoute('/h5/shop01?preview=1#x');
    await screen.findByText('standard:Entry:');
    expect(location.pathname + location.search + location.hash).toBe('/h5/shop01/?preview=1');
    expect(localStorage.getItem('zorvi_h5_agent_code')).toBe('shop01');
  });

  // The two rows reach the redirect by different ways. The first path matches no route at all; the
  // second matches the profile route, but standard has no page for it, which is known only once
  // the configuration has named the template.
  it.each([
    ['an unknown path', '/h5/shop01/no/such/page', 'neon'],
    ['the profile of a template without that slot', '/h5/shop01/profile', 'standard'],
  ])('replaces %s with the agent root', async (_name, path, template) => {
    serveEntry({ template_code: template });
    renderRoute(path);
    await screen.findByText(`${template}:Entry:${template}`);
    expect(location.pathname).toBe('/h5/shop01/');
  });

  it.each([
    ['/h5/shop01/orders/A-1', 'neon:OrderDetail:A-1'],
    ['/h5/shop01/profile', 'neon:Profile'],
    ['/h5/shop01/realname-callback', 'neon:RealnameCallback'],
  ])('renders %s from the template', async (path, text) => {
    serveEntry({ template_code: 'neon' });
    renderRoute(path);
    await screen.findByText(text);
  });

  // Neon brings its own RealnameCallback, so the absence of that text shows that the ticket chose
  // the page and not an empty slot.
  it('shows the ticket result for a callback with a ticket, whatever the template', async () => {
    serveEntry({ template_code: 'neon' });
    renderRoute('/h5/shop01/realname-callback?ticket=T1');
    await screen.findByText('该功能即将开放');
    expect(screen.queryByText('neon:RealnameCallback')).toBeNull();
  });

  // The last part of the text is the configured code, not the one in use: "nosuch" gives
  // "standard:Entry:nosuch". The fallback changes the template and leaves the config handed to the
  // page as it was.
  it.each([
    ['empty', ''],
    ['unregistered', 'nosuch'],
  ])('falls back to standard for an %s template code', async (_name, code) => {
    serveEntry({ template_code: code });
    renderRoute('/h5/shop01/');
    await screen.findByText(`standard:Entry:${code}`);
  });

  it('applies preview overrides only through the variables and the template', async () => {
    serveEntry({ template_code: 'standard', primary_color: '#00ff00', secondary_color: '#111111' });
    // The hash sign of a colour has to be written %23; a bare one would start the fragment and cut
    // off the rest of the query.
    renderRoute('/h5/shop01/?preview=1&template=neon&primary=%23ff0000&radius=');
    await screen.findByText('neon:Entry:neon');
    expect(root.getAttribute('data-theme')).toBe('neon');
    expect(root.style.getPropertyValue('--brand-primary')).toBe('#ff0000');
    // No override names the secondary colour, so the configured one must survive next to the
    // overridden primary.
    expect(root.style.getPropertyValue('--brand-secondary')).toBe('#111111');
  });

  it('ignores overrides outside preview', async () => {
    serveEntry({ template_code: 'standard', primary_color: '#00ff00' });
    renderRoute('/h5/shop01/?template=neon&primary=%23ff0000');
    await screen.findByText('standard:Entry:standard');
    // Standard sets no data-theme, so a missing attribute means that neon was not applied.
    expect(root.hasAttribute('data-theme')).toBe(false);
    expect(root.style.getPropertyValue('--brand-primary')).toBe('#00ff00');
  });

  it('hands only colours (and a length for the radius) to the brand variables, and names the template', async () => {
    serveEntry({ template_code: 'neon' });
    // Query parameters are split at the ampersand and not at the semicolon, so accent arrives
    // whole as "red;background:url(x)" and is refused whole. The served theme has no colours of
    // its own, so an empty variable below means that the value was dropped.
    renderRoute(
      '/h5/shop01/?preview=1&primary=%23ff0000&background=url(https://evil.example/qr.png)&accent=red;background:url(x)&secondary=rgb(1,%202,%203)&radius=expression(1)',
    );
    await screen.findByText('neon:Entry:neon');
    expect(root.style.getPropertyValue('--brand-primary')).toBe('#ff0000');
    expect(root.style.getPropertyValue('--brand-secondary')).toBe('rgb(1, 2, 3)');
    expect(root.style.getPropertyValue('--brand-bg')).toBe('');
    expect(root.style.getPropertyValue('--brand-accent')).toBe('');
    expect(root.style.getPropertyValue('--button-radius')).toBe('');
    expect(root.getAttribute('data-template')).toBe('neon');
  });

  // The number is the count of requests expected without any click. A refusal is final after 1; a
  // 502 or a lost connection is tried once more, making 2, before the notice appears.
  it.each([
    ['an error envelope', () => HttpResponse.json(envelope(null, 40300, '代理已禁用')), 1, '代理不可用'],
    ['a 4xx refusal', () => HttpResponse.json({ message: '不存在' }, { status: 404 }), 1, '代理不可用'],
    ['a server error', () => new HttpResponse(null, { status: 502 }), 2, '页面加载失败，请检查网络后重试'],
    ['no connection', () => HttpResponse.error(), 2, '页面加载失败，请检查网络后重试'],
  ])('asks for the configuration again only after a failure that can mend: %s', async (_name, reply, requests, shown) => {
    let seen = 0;
    server.use(
      http.get('*/api/h5/entry/:code', () => {
        seen += 1;
        return reply();
      }),
    );
    renderRoute('/h5/shop01/');
    await screen.findByText(shown);
    // The notice may be on screen before a surplus request goes out. The short real wait gives one
    // time to arrive and be counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toBe(requests);
  });

  // The match is case-sensitive: "/H5/demo/" names no agent although it looks like the demo
  // address, and is sent on like the others.
  it.each(['/h5/', '/H5/demo/', '/h5', '/anything'])('sends %s, which names no agent, to the demo storefront', async (path) => {
    serveEntry();
    renderRoute(path);
    await screen.findByText('standard:Entry:');
    expect(location.pathname).toBe('/h5/demo/');
  });

  it('keeps a colour of an earlier agent that the next one leaves empty', async () => {
    root.style.setProperty('--brand-primary', 'red');
    serveEntry({ secondary_color: '#222222' });
    renderRoute('/h5/shop01/');
    await screen.findByText('standard:Entry:');
    expect(root.style.getPropertyValue('--brand-primary')).toBe('red');
  });

  // Both replies are complete answers, one with a failure code and one successful but empty. They
  // count as a verdict on the agent, so no button offers to ask again and the address stays.
  it.each([
    ['an error envelope', () => HttpResponse.json(envelope(null, 40400, '代理不存在'))],
    ['an empty payload', () => HttpResponse.json(envelope(null))],
  ])('shows the unavailable-agent page on an answer that says so: %s', async (_name, reply) => {
    server.use(http.get('*/api/h5/entry/:code', reply));
    renderRoute('/h5/shop01/');
    await screen.findByText('代理不可用');
    expect(screen.getByText('错误类型：agent_disabled')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(location.pathname).toBe('/h5/shop01/');
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 502 })],
    ['a 503 with an HTML body', () => new HttpResponse('<html>Bad Gateway</html>', { status: 503, headers: { 'Content-Type': 'text/html' } })],
    ['no connection', () => HttpResponse.error()],
    ['an unreadable body', () => new HttpResponse('{"code":0,', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['an answer for another agent', () => HttpResponse.json(envelope({ agent: { agent_code: 'shop02', agent_name: '二号店' }, theme: {}, pay: {} }))],
  ])('says that loading failed on %s, never that the agent is unavailable, and "重新加载" asks again in place', async (_name, reply) => {
    // A flag is used instead of a reply that fails once, because the shell repeats some failed
    // requests by itself. A single failure would be mended by that second request and the notice
    // would never show.
    let failing = true;
    server.use(http.get('*/api/h5/entry/:code', () => (failing ? reply() : HttpResponse.json(envelope(entry())))));
    renderRoute('/h5/shop01/');
    await screen.findByText('页面加载失败，请检查网络后重试');
    expect(screen.queryByText('代理不可用')).toBeNull();
    expect(screen.queryByText(/该代理已禁用或不存在/)).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('standard:Entry:');
    expect(location.pathname).toBe('/h5/shop01/');
  });

  it('shows the system error page when a screen fails while drawing, and recovers on the next address', async () => {
    const broken = fakeTemplate('standard');
    broken.pages.OrderSms = () => {
      throw new Error('boom');
    };
    // Registering under the same code replaces the standard template from the setup. Just the SMS
    // order page throws, so the entry page can still prove the recovery.
    registerTemplate(broken);
    serveEntry();
    renderRoute('/h5/shop01/order/sms');
    expect(await screen.findByText('系统异常')).toBeInTheDocument();
    history.pushState(null, '', '/h5/shop01/');
    // The browser fires no popstate for pushState, so the event is sent by hand. The new pathname
    // is the reset key of the error boundary, which lets it draw its children again.
    dispatchEvent(new PopStateEvent('popstate'));
    expect(await screen.findByText('standard:Entry:')).toBeInTheDocument();
  });

  it('shows the spinner while the configuration loads', async () => {
    // A promise that never settles holds the configuration in its pending state, so the spinner
    // cannot vanish before it is checked.
    server.use(http.get('*/api/h5/entry/:code', () => new Promise<never>(() => {})));
    renderRoute('/h5/shop01/');
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
  });

  it('puts the filing line in a new tab without opener or referrer', async () => {
    vi.stubEnv('ICP_FILING_NUMBER', '京ICP备00000000号');
    serveEntry();
    renderRoute('/h5/shop01/');
    const link = await screen.findByRole('link', { name: '京ICP备00000000号' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.getAttribute('rel')).toContain('noopener');
    expect(link.getAttribute('rel')).toContain('noreferrer');
    expect(link).toHaveAttribute('href', 'https://beian.miit.gov.cn/');
  });

  it('sends a browser at the root to the demo agent', async () => {
    serveEntry();
    renderRoute('/anything/here');
    // The final slash is optional because the wait may catch the address before or after the shell
    // has added it.
    await waitFor(() => expect(location.pathname).toMatch(/^\/h5\/demo\/?$/));
  });
});

describe('error page', () => {
  // Columns are address, heading, description, button and shown type. An unknown type such as
  // "weird" borrows the system texts but is still printed under its own name. A title or desc in
  // the query replaces just that text, and encoded markup in desc must appear as literal
  // characters.
  it.each([
    ['/error', '系统异常', '请稍后重试或联系客服', '返回首页', 'system'],
    ['/error?type=not_found&title=X', 'X', '您访问的链接已失效', '返回首页', 'not_found'],
    ['/error?type=unauthorized&desc=D', '请先登录', 'D', '去登录', 'unauthorized'],
    ['/error?type=weird', '系统异常', '请稍后重试或联系客服', '返回首页', 'weird'],
    ['/error?type=system&title=授权失败&desc=%3Cb%3Ex%3C%2Fb%3E', '授权失败', '<b>x</b>', '返回首页', 'system'],
  ])('%s', async (path, title, desc, button, type) => {
    renderRoute(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(desc)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(screen.getByText(`错误类型：${type}`)).toBeInTheDocument();
  });
});

describe('template registry', () => {
  it('fills only the slots a template leaves out: shared verification defaults, the placeholder, no profile', () => {
    const DefaultRealname = () => null;
    registerDefaultPages({ Realname: DefaultRealname });
    const Own = () => null;
    registerTemplate({ code: 'sparse', name: 'sparse', pages: { Entry: Own, RealnameCallback: Own } });
    const { pages } = lookupTemplate('sparse');
    expect(pages.Entry).toBe(Own);
    expect(pages.Realname).toBe(DefaultRealname);
    expect(pages.RealnameCallback).toBe(Own);
    expect(pages.OrderDetail).toBe(PlaceholderPage);
    // The missing profile is deliberate: a placeholder here would turn the profile address into a
    // real page instead of a redirect to the agent root.
    expect(pages.Profile).toBeUndefined();
  });

  it('draws a slot from the tables only for a template that brings its part, once per template, with its variant', () => {
    const made: string[] = [];
    // Builds a default that is a recipe rather than a component: the part it needs and a factory.
    // The factory notes each call in made, and keeps the loader on the page so that the test can
    // see which one was passed.
    const drawn = (part: string) => ({
      part,
      fromTables: (load: () => Promise<unknown>, variant: string) => {
        made.push(`${part}:${variant}`);
        const Page = () => null;
        Page.load = load;
        return Page;
      },
    });
    registerDefaultPages({ OrderDetail: drawn('detail'), Profile: drawn('profile') });
    const load = () => Promise.resolve({});
    registerTemplate({ code: 'tabled', name: 'tabled', variant: 'earth', pages: {}, tables: { detail: load } });
    // A registration that names no variant follows standard's rules.
    registerTemplate({ code: 'plain', name: 'plain', pages: {}, tables: { detail: load } });
    const first = lookupTemplate('tabled').pages;
    expect((first.OrderDetail as unknown as { load: unknown }).load).toBe(load);
    // Without its part the profile stays absent (no route), as it does without a default.
    expect(first.Profile).toBeUndefined();
    // The shell looks the template up while rendering. A new component on each lookup would be a
    // different type to Preact, which would unmount the page and lose its state.
    expect(lookupTemplate('tabled').pages.OrderDetail).toBe(first.OrderDetail);
    lookupTemplate('plain');
    // Three lookups leave two entries: the second lookup of "tabled" reuses its page, and no
    // profile entry appears because neither template brings that part.
    expect(made).toEqual(['detail:earth', 'detail:standard']);
  });

  it('replaces on re-registration and fails without a standard fallback', () => {
    const replacement = fakeTemplate('neon');
    registerTemplate(replacement);
    expect(lookupTemplate('neon').pages.Entry).toBe(replacement.pages.Entry);
    // After clearing, neon is registered alone, so an unknown code has no standard to fall back on
    // and the lookup throws.
    clearTemplates();
    registerTemplate(fakeTemplate('neon'));
    expect(() => lookupTemplate('other')).toThrow('[template] no template registered (standard is required as fallback)');
  });
});
