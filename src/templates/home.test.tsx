/*
 * Renders each template's home through its lazy Entry page and checks the heading, service links,
 * notice, phone binding and sign-in. What a home should show is worked out from the template's own
 * homeRules, so one suite serves them all. renderHome seeds the session and the address first,
 * then renders and waits for the main landmark. The closing tests pin details the rule tables do
 * not express: how a bound phone is drawn, and neon's text that depends on the hour.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Suspense } from 'preact/compat';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Router } from 'wouter-preact';
import { useHomeSignIn } from '../account/use-home-sign-in';
import { DEFAULT_SERVICE_NOTICE, type NoticeRule } from '../home/home-content';
import { provideHomeSignIn, type BindPhoneRule, type HomeRules } from '../home/use-home-screen';
import type { UserRecord } from '../shell/agent-context';
import { createQueryClient } from '../shell/data-cache';
import type { EntryConfig } from '../shell/entry-config';
import { preloadPage } from '../shell/lazy-retry';
import { AgentRouteContext } from '../shell/routes';
import { lookupTemplate } from '../shell/template-registry';
import { envelope, setupMsw } from '../test/msw';
import { moduleOf, TEMPLATES } from '../test/templates';

const server = setupMsw();

// The pages are lazy chunks; loading them once up front keeps a busy machine from timing out the first render.
beforeAll(async () => {
  // As the start-up does: the homes run the sign-in, not the first frame's stored view of it.
  provideHomeSignIn(useHomeSignIn);
  await Promise.all(TEMPLATES.map((template) => preloadPage(lookupTemplate(template).pages.Entry)));
});

const CODE = 'shop01';
const NOTICE = '服务时间 9:00-21:00';

const configWith = (theme: EntryConfig['theme'] = {}): EntryConfig => ({
  agent: { agent_code: CODE, agent_name: '小店' },
  theme,
  pay: {},
  // Out of order, with a type no template sells: the screen decides what shows and in which order.
  prices: [{ order_type: 'MANUAL' }, { order_type: 'FAX' }, { order_type: 'SMS' }, { order_type: 'VIRTUAL_NUMBER' }],
});

type Session = 'signed-out' | 'unbound' | 'bound';

/**
 * Has to run before the render, so that the token and user are already stored when the home first
 * reads them. The server answers with the same user, so a fetch cannot change the session under
 * test. The phone is filled in for both signed-in sessions; only phone_bound tells them apart.
 * Signed-out writes nothing and clears nothing, so it relies on storage being empty.
 */
function signIn(session: Session) {
  if (session === 'signed-out') return;
  const user: UserRecord = { nickname: '', phone: '13812345678', phone_bound: session === 'bound', avatar_url: '' };
  localStorage.setItem(`zorvi_h5_token_${CODE}`, 'token');
  localStorage.setItem(`zorvi_h5_user_${CODE}`, JSON.stringify(user));
  server.use(http.get('*/api/h5/user/me', () => HttpResponse.json(envelope(user))));
}

async function renderHome(template: string, { config = configWith(), preview = false, session = 'signed-out' as Session } = {}) {
  signIn(session);
  // The router takes its location from the browser's address, so this comes before the render. The
  // preview flag goes into both the query string and the route context, which keeps the two in
  // agreement.
  history.replaceState(null, '', `/h5/${CODE}/${preview ? '?preview=1' : ''}`);
  const { Entry } = lookupTemplate(template).pages;
  const queryClient = createQueryClient();
  // setDefaultOptions replaces the earlier defaults instead of merging, so the client's query
  // options are spread in first. Without retries a failing query settles at once instead of
  // holding up a test.
  queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retry: false } });
  render(
    <QueryClientProvider client={queryClient}>
      <Router>
        <AgentRouteContext.Provider value={{ agentCode: CODE, orderNo: '', preview }}>
          <Suspense fallback={null}>
            <Entry config={config} />
          </Suspense>
        </AgentRouteContext.Provider>
      </Router>
    </QueryClientProvider>,
  );
  // The Suspense fallback draws nothing, so a main landmark means Entry itself is on the page.
  await screen.findByRole('main');
}

// What the home's rules show: the notice box by its rule, and the bind-phone button by its rule and the
// customer's session.
const NOTICE_SHOWN: Record<NoticeRule, { set: string | null; unset: string | null }> = {
  'when-set': { set: NOTICE, unset: null },
  always: { set: NOTICE, unset: DEFAULT_SERVICE_NOTICE },
  never: { set: null, unset: null },
};
/**
 * Null means that neither label appears on a button. Under 'always', an unbound customer gets 绑定手机
 * and a bound one 已绑定.
 */
const BIND_PHONE_BUTTON: Record<BindPhoneRule, Record<Session, string | null>> = {
  'signed-in-unbound': { 'signed-out': null, unbound: '绑定手机', bound: null },
  always: { 'signed-out': '绑定手机', unbound: '绑定手机', bound: '已绑定' },
  never: { 'signed-out': null, unbound: null, bound: null },
};

// Each template's home differs from the others only by its own home table.
const HOMES = TEMPLATES.map((template) => {
  // The expectations follow the exported rules: a home whose notice rule is 'never' gets null for
  // both set and unset, and the tests then require both notice texts to be absent.
  const { homeRules } = moduleOf<{ homeRules: HomeRules<{ icon: string }> }>(template, 'home-table');
  return {
    template,
    recommended: homeRules.recommended,
    notice: NOTICE_SHOWN[homeRules.notice],
    bindPhoneButton: BIND_PHONE_BUTTON[homeRules.bindPhone],
  };
});

/**
 * getAllByRole throws when the page has no link at all, so the case without prices also needs some
 * other link on the home. Links without an href drop out in the filter.
 */
const serviceLinks = () =>
  screen
    .getAllByRole('link')
    .map((link) => link.getAttribute('href'))
    .filter((to) => to?.includes('/order/'));

describe.each(HOMES)('$template home screen', ({ template, recommended, notice, bindPhoneButton }) => {
  test('opens with one level-one heading for a screen reader to start from, also where none is drawn', async () => {
    await renderHome(template);
    const headings = screen.getAllByRole('heading', { level: 1 });
    expect(headings).toHaveLength(1);
    expect(headings[0]!.textContent?.trim()).not.toBe('');
  });

  test('lists the sold services in the fixed order, each leading to its form', async () => {
    await renderHome(template);
    // The configuration lists MANUAL, FAX, SMS, VIRTUAL_NUMBER; FAX must vanish and the other
    // three come out as virtual, sms, manual.
    expect(serviceLinks()).toEqual([`/h5/${CODE}/order/virtual`, `/h5/${CODE}/order/sms`, `/h5/${CODE}/order/manual`]);
    const FORM = { VIRTUAL_NUMBER: 'virtual', SMS: 'sms', MANUAL: 'manual' } as const;
    // Following each badge up to its link proves that it sits on the right card, not merely
    // somewhere on the page. toEqual compares order too, so recommended has to list its types in
    // display order; an empty list demands no badge.
    const badged = screen.queryAllByText('推荐').map((badge) => badge.closest('a')?.getAttribute('href'));
    expect(badged).toEqual(recommended.map((type) => `/h5/${CODE}/order/${FORM[type]}`));
  });

  test('shows "暂未配置服务" without price entries', async () => {
    await renderHome(template, { config: { ...configWith(), prices: undefined } });
    expect(screen.getByText('暂未配置服务')).toBeInTheDocument();
    expect(serviceLinks()).toEqual([]);
  });

  test.each([
    ['set', { service_notice: NOTICE }, notice.set],
    ['empty', { service_notice: '' }, notice.unset],
  ] as const)('with the service notice %s shows %j', async (_, theme, shown) => {
    await renderHome(template, { config: configWith(theme) });
    // Both texts are checked in each run: a set notice must also keep the default away, and a null
    // expectation means that neither is drawn.
    for (const text of [NOTICE, DEFAULT_SERVICE_NOTICE]) {
      if (text === shown) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).not.toBeInTheDocument();
    }
  });

  test.each(['signed-out', 'unbound', 'bound'] as const)('bind-phone button when %s', async (session) => {
    await renderHome(template, { session });
    const label = bindPhoneButton[session];
    // Retried because the user's record is also fetched, and the button may change after the first
    // frame.
    await waitFor(() => {
      for (const name of ['绑定手机', '已绑定']) {
        if (name === label) expect(screen.getByRole('button', { name })).toBeInTheDocument();
        else expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
      }
    });
  });

  test('offers the phone sign-in outside WeChat, and no sign-in button in a preview', async () => {
    await renderHome(template);
    expect(screen.getByRole('button', { name: '手机号登录' })).toBeEnabled();
    // Without this the first home would stay in the document, and its sign-in button would fail
    // the preview check below.
    cleanup();

    await renderHome(template, { preview: true });
    // The pattern is wider than the exact name above, so it rules out a button with any wording
    // that contains 登录.
    expect(screen.queryByRole('button', { name: /登录/ })).not.toBeInTheDocument();
  });
});

test('standard shows a bound phone as a plain mark, earth as a button that still opens the sheet', async () => {
  await renderHome('standard', { session: 'bound' });
  expect(await screen.findByText('已绑定')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '已绑定' })).not.toBeInTheDocument();
  cleanup();

  await renderHome('earth', { session: 'bound' });
  await userEvent.click(await screen.findByRole('button', { name: '已绑定' }));
  const sheet = await screen.findByRole('dialog', { name: '绑定手机号' });
  expect(within(sheet).getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
});

describe('neon’s virtual-number card tells the lifetime of a number ordered now', () => {
  afterEach(() => vi.useRealTimers());

  // Beijing is UTC+8: 03:00 there is 19:00 UTC the day before.
  test.each([
    ['03:00', Date.UTC(2027, 0, 3, 19), '隐私保护·6小时有效'],
    ['08:00', Date.UTC(2027, 0, 4, 0), '隐私保护·1小时有效'],
  ])('at %s Beijing time: %s', async (_, now, text) => {
    // Only Date is faked. Real timers keep running, which the polling inside findByRole depends
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await renderHome('neon');
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
