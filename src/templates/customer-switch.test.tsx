/*
 * Checks, for each template, that nothing of customer A stays on screen or in the query cache once
 * customer B signs in within the same tab. Answers are chosen by the request's token, and B's are
 * held back, so a leftover of A's cannot be hidden by a quick reply for B. Each test signs A in,
 * waits for A's data, switches to B, checks the screen and only then releases B's answers.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { clearSession, writeToken, writeUser } from '../shell/agent-context';
import { envelope, setupMsw } from '../test/msw';
import { renderRoute } from '../test/render-route';
import { TEMPLATES } from '../test/templates';

const server = setupMsw();

const A = { nickname: '甲', phone: '13800000001', phone_bound: true, real_name_status: 'VERIFIED' };
const B = { nickname: '乙', phone: '13900000002', phone_bound: true, real_name_status: 'NONE' };

/**
 * Customer A's answers come at once; B's are held until the test lets them go, so what the screen
 * shows for B meanwhile is what the cache kept (or did not keep) from A.
 */
function serve(template: string) {
  // The promise runs its callback at once, so this is assigned before serve returns, which is what
  // the exclamation mark tells the compiler.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const answerFor = async (request: Request, a: unknown, b: unknown) => {
    // Only A's token is answered straight away; a request with any other token, or with none,
    // waits for the release.
    if (request.headers.get('Authorization') === 'Bearer tokA') return HttpResponse.json(envelope(a));
    await held;
    return HttpResponse.json(envelope(b));
  };
  server.use(
    http.get('*/api/h5/entry/:code', () =>
      HttpResponse.json(envelope({ agent: { agent_code: 'shop01', agent_name: '一号店' }, theme: { template_code: template }, pay: {}, prices: [] })),
    ),
    http.get('*/api/h5/user/me', ({ request }) => answerFor(request, A, B)),
    http.get('*/api/h5/realname/status', ({ request }) => answerFor(request, { status: 'VERIFIED' }, { status: 'NONE' })),
    http.get('*/api/h5/orders/mine', () => HttpResponse.json(envelope({ list: [] }))),
  );
  return release;
}

/**
 * The keys end in the agent code of the routes under test, and this runs before rendering so that
 * the first render already finds A signed in.
 */
function signIn(token: string, user: typeof A) {
  localStorage.setItem('zorvi_h5_token_shop01', token);
  localStorage.setItem('zorvi_h5_user_shop01', JSON.stringify(user));
}

/** A's session ends (the backend refused it) and B binds a phone in the same tab. */
async function nextCustomer() {
  // All three steps run inside one act, so the renders they cause are flushed before the test
  // looks at the screen.
  await act(() => {
    clearSession('shop01');
    writeToken('tokB', 'shop01');
    writeUser(B, 'shop01');
  });
}

/**
 * Finds entries whose key holds the token as an element of its own; a token inside a longer string
 * or a nested object would not match.
 */
const heldFor = (queryClient: ReturnType<typeof renderRoute>['queryClient'], token: string) =>
  queryClient
    .getQueryCache()
    .findAll()
    .filter((query) => query.queryKey.includes(token));

describe.each(TEMPLATES)('the next customer in the same tab, %s', (template) => {
  test("the profile shows B's phone and verification, never A's, and the cache lets A's entries go", async () => {
    const release = serve(template);
    signIn('tokA', A);
    const { queryClient } = renderRoute('/h5/shop01/profile');
    await waitFor(() => expect(screen.getByRole('button', { name: /^实名认证/ })).toHaveTextContent(/已认证|已通过/), { timeout: 5000 });
    expect(screen.getByRole('button', { name: /^绑定手机号/ })).toHaveTextContent(A.phone);

    await nextCustomer();
    // B's profile request is still held, so this number can only come from the user written at
    // sign-in.
    await waitFor(() => expect(screen.getByRole('button', { name: /^绑定手机号/ })).toHaveTextContent(B.phone));
    // The status request is held too, so the screen must fall back to unverified rather than keep
    // A's result.
    expect(screen.getByRole('button', { name: /^实名认证/ })).toHaveTextContent('未认证');
    expect(screen.getByRole('button', { name: /^实名认证/ })).not.toHaveTextContent(/已认证|已通过/);
    expect(screen.queryByText(new RegExp(A.phone))).toBeNull();
    // Comparing the keys instead of a count makes a failure name the entries that stayed behind.
    await waitFor(() => expect(heldFor(queryClient, 'tokA').map((query) => query.queryKey)).toEqual([]));
    release();
  });

  test("the verification screen drops A's verified look for B", async () => {
    const release = serve(template);
    signIn('tokA', A);
    renderRoute('/h5/shop01/realname');
    await screen.findByText(/^已完成实[名人]认证$/, {}, { timeout: 5000 });

    await nextCustomer();
    await waitFor(() => expect(screen.queryByText(/^已完成实[名人]认证$/)).toBeNull());
    // The name field must appear while B's status is still unanswered.
    expect(screen.getByLabelText('真实姓名')).toBeInTheDocument();
    release();
  });
});
