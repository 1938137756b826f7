/*
 * Feeds tables of links to `parseLink` and compares the whole target, or null, for each. The app
 * is simulated through the `Capacitor` global, which is switched on before every test because
 * nothing is parsed outside the app. Rows of the app's own scheme run a second time with `URL`
 * removed, to prove that the result does not rest on that parser. The link builders are checked by
 * parsing what they produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inviteLink, parseLink, verificationResultLink, verificationRetryLink, type DeepLinkTarget } from './links';

/**
 * Handed in explicitly so that the tables do not depend on build settings. The wildcard entry
 * covers subdomains at any depth, but not the bare domain.
 */
const settings = { scheme: 'vururudud', hosts: ['shop.example.com', '*.example.org'] };
/**
 * Builds codes at the limit: an agent code of 32 characters is accepted and one of 33 refused, and
 * an order number of 129 is refused.
 */
const long = (n: number) => 'a'.repeat(n);

const inApp = (on: boolean) => {
  (globalThis as { Capacitor?: unknown }).Capacitor = on ? { isNativePlatform: () => true, getPlatform: () => 'android' } : undefined;
};

beforeEach(() => inApp(true));
// Also puts back the `URL` that some tests stub out.
afterEach(() => {
  inApp(false);
  vi.unstubAllGlobals();
});

/**
 * The path defaults to the storefront's entry, which is where a plain invitation leads.
 */
const agent = (code: string, path = `/h5/${code}/`): DeepLinkTarget => ({ kind: 'agent', agentCode: code, path });
const payment = (code: string, orderNo: string, path: string): DeepLinkTarget => ({ kind: 'payment', agentCode: code, orderNo, path });
/**
 * The ticket has no field of its own; it travels only inside the path.
 */
const realname = (code: string, path: string): DeepLinkTarget => ({ kind: 'realname', agentCode: code, path });

// Rows of the app's own scheme; they are checked a second time without the URL parser.
const appSchemeRows: [string, DeepLinkTarget | null][] = [
  ['vururudud://invite/shop01', agent('shop01')],
  ['VURURUDUD://h5/shop01', agent('shop01')],
  ['vururudud://h5//shop01?x=1#y', agent('shop01')],
  ['vururudud://h5/shop01/orders', null],
  ['vururudud://h5/shop01/', null],
  ['vururudud://invite/', null],
  ['vururudud://invite', null],
  [`vururudud://invite/${long(32)}`, agent(long(32))],
  [`vururudud://invite/${long(33)}`, null],
  ['vururudud://invite/shop%2F01', null],
  ['vururudud://h5/..%2Fshop01', null],
  ['vururudud://h5\\shop01', null],
  ['vururudud://user@h5/shop01', null],
  ['vururudud://h5:80/shop01', null],
  ['vururudud:h5/shop01', null],
  ['vururudud://Invite/shop01', null],
  [
    'vururudud://pay/result?agentCode=shop01&orderNo=P24&payment_token=t%2Bk%20n%26x',
    payment('shop01', 'P24', '/h5/shop01/payment-return/P24?payment_token=t%2Bk+n%26x'),
  ],
  ['vururudud://pay/result?orderNo=P24&agentCode=shop01', payment('shop01', 'P24', '/h5/shop01/payment-return/P24')],
  ['vururudud://pay/result?agentCode=shop01&orderNo=P24&payment_token=', payment('shop01', 'P24', '/h5/shop01/payment-return/P24')],
  ['vururudud://pay/result?agentCode=shop01', null],
  ['vururudud://pay/result?agentCode=shop01&orderNo=P%2F24', null],
  ['vururudud://pay/result?agentCode=shop%3F01&orderNo=P24', null],
  ['vururudud://pay/result?agentCode=shop%3001&orderNo=P24', payment('shop001', 'P24', '/h5/shop001/payment-return/P24')],
  [`vururudud://pay/result?agentCode=shop01&orderNo=${long(129)}`, null],
  ['vururudud://pay/result/?agentCode=shop01&orderNo=P24', null],
  ['vururudud://pay/retry?agentCode=shop01&orderNo=P24', null],
  ['vururudud://realname/result?agentCode=shop01&ticket=a%2Fb%3Dc%26d', realname('shop01', '/h5/shop01/realname-callback?ticket=a%2Fb%3Dc%26d')],
  ['vururudud://realname/result?agentCode=shop01&ticket=', null],
  ['vururudud://realname/result?agentCode=shop01', null],
  ['vururudud://realname/result?ticket=t1', null],
  ['vururudud://realname/retry?agentCode=shop01&ticket=t1', realname('shop01', '/h5/shop01/realname')],
  ['vururudud://realname/retry', null],
  ['vururudud://realname/retry/x?agentCode=shop01', null],
  ['vururudud://other/shop01', null],
];

/**
 * An agent code in the path is matched undecoded, so `shop%30` is refused, and it wins over
 * `agentCode` in the query: `/h5/shop02/payment-return/P1?agentCode=shop01` belongs to `shop02`.
 * Payment targets keep only `payment_token` and drop `foo=1`, while other storefront paths keep
 * the whole query. A payment path with a bad order number, such as `P%31`, ends as null and does
 * not fall through to the general `/h5/` rule. For hosts, `*.example.org` is compared as the
 * ending `.example.org`, so `evil-example.org` fails for lack of the dot.
 */
const webRows: [string, DeepLinkTarget | null][] = [
  ['https://shop.example.com/invite/shop01', agent('shop01')],
  ['HTTP://Shop.Example.COM:8080/invite/shop01/?x=1', agent('shop01')],
  ['https://shop.example.com/invite/shop01/x', null],
  [
    'https://m.example.org/pay-return/P1?agentCode=shop01&payment_token=tk&foo=1',
    payment('shop01', 'P1', '/h5/shop01/payment-return/P1?payment_token=tk'),
  ],
  ['https://m.example.org/pay-return/P1/', null],
  ['https://shop.example.com/h5/shop02/payment-return/P1?agentCode=shop01&foo=1', payment('shop02', 'P1', '/h5/shop02/payment-return/P1')],
  ['https://shop.example.com/h5/shop02/payment-return/P%31', null],
  ['https://shop.example.com/h5/shop02/orders/P1?foo=1#frag', agent('shop02', '/h5/shop02/orders/P1?foo=1')],
  ['https://shop.example.com/h5/shop02', agent('shop02')],
  ['https://shop.example.com/h5/shop02/?preview=1', agent('shop02', '/h5/shop02/?preview=1')],
  ['https://shop.example.com/h5/shop%30/', null],
  ['https://shop.example.com/H5/shop02/', null],
  ['https://shop.example.com/h5/', null],
  ['https://shop.example.com/', null],
  ['https://shop.example.com', null],
  [`https://shop.example.com/h5/${long(33)}/`, null],
  // Characters a link may carry raw are encoded as the browser would, the whole query kept.
  ['https://shop.example.com/h5/shop01/orders/P1?q=中文&t=[1]|"x"', agent('shop01', '/h5/shop01/orders/P1?q=%E4%B8%AD%E6%96%87&t=%5B1%5D%7C%22x%22')],
  ['https://shop.example.com/h5/shop01/订单?a=1', agent('shop01', '/h5/shop01/%E8%AE%A2%E5%8D%95?a=1')],
  ['https://shop.example.com/h5/shop01/?next=/h5/shop01/x?y=1', agent('shop01', '/h5/shop01/?next=/h5/shop01/x?y=1')],
  ['https://shop.example.com/h5/shop01/?q=%E4%B8%AD', agent('shop01', '/h5/shop01/?q=%E4%B8%AD')],
  ['https://shop.example.com/h5/shop01/\uD800', null],
  // Rests the browser would rewrite into another agent's storefront.
  ['https://shop.example.com/h5/shop01/../shop02/', null],
  ['https://shop.example.com/h5/shop01/%2e%2E/shop02/', null],
  ['https://shop.example.com/h5/shop01/a%2Fb', null],
  ['https://shop.example.com/h5/shop01\\..\\shop02/', null],
  ['https://shop.example.com\\@evil.com/h5/shop01/', null],
  // Hosts.
  ['https://evil.com/h5/shop01/', null],
  ['https://evil-example.org/h5/shop01/', null],
  ['https://example.org/h5/shop01/', null],
  ['https://a.b.example.org/h5/shop01/', agent('shop01')],
  ['https://shop.example.com.evil.com/h5/shop01/', null],
  ['https://shop.example.com@evil.com/h5/shop01/', null],
  ['https://user:pw@shop.example.com/h5/shop01/', null],
  ['https://shop.example.com:x/h5/shop01/', null],
  ['//shop.example.com/h5/shop01/', null],
  // Schemes that are neither the app's nor the web's.
  ['javascript://shop.example.com/h5/shop01/%0aalert(1)', null],
  ['intent://h5/shop01#Intent;scheme=vururudud;end', null],
  ['file:///h5/shop01/', null],
  ['ftp://shop.example.com/h5/shop01/', null],
  [' https://shop.example.com/h5/shop01/', null],
  ['', null],
];

describe('parseLink', () => {
  // In app links the codes of payments and verifications come from the decoded query, so
  // `shop%3001` reads as `shop001`; an invitation's code comes from the raw path, so `shop%2F01`
  // is refused. Tokens are decoded and encoded afresh, which turns `t%2Bk%20n%26x` into
  // `t%2Bk+n%26x`.
  it.each([...appSchemeRows, ...webRows])('%s', (link, target) => {
    expect(parseLink(link, settings)).toEqual(target);
  });

  it.each(appSchemeRows)('%s without the URL parser', (link, target) => {
    // Any `new URL` would now throw. `URLSearchParams` stays, as the parser reads query values
    // with it.
    vi.stubGlobal('URL', undefined);
    expect(parseLink(link, settings)).toEqual(target);
  });

  // With no second argument, `parseLink` reads the settings at each call, so stubbing them inside
  // the test is early enough.
  it('reads the scheme and the hosts from the build settings', () => {
    vi.stubEnv('ANDROID_SCHEME', 'zorvisaas');
    // The port in the setting must not take part in the match: the link below names the host
    // without one and is still accepted.
    vi.stubEnv('APP_LINK_HOST', 'm.shop.cn:443');
    expect(parseLink('zorvisaas://invite/shop01')).toEqual(agent('shop01'));
    expect(parseLink('vururudud://invite/shop01')).toBeNull();
    expect(parseLink('https://m.shop.cn/invite/shop01')).toEqual(agent('shop01'));
  });

  it('parses nothing in a browser', () => {
    // Undoes the setup's switch; both links are valid in the app, so null can only come from the
    // platform check.
    inApp(false);
    expect(parseLink('vururudud://invite/shop01', settings)).toBeNull();
    expect(parseLink('https://shop.example.com/h5/shop01/', settings)).toBeNull();
  });
});

describe('links into the app', () => {
  it('lead back to the targets they name', () => {
    // Each special character would change the value if left raw: `&` would end it and `+` would
    // come back as a space.
    const ticket = 'a b+c/d=e&f中';
    expect(inviteLink('shop01')).toBe('vururudud://invite/shop01');
    expect(verificationRetryLink('shop01')).toBe('vururudud://realname/retry?agentCode=shop01');
    // Builder and parser both take the scheme from the build settings here, so the two have to
    // agree. The expected path is encoded with `URLSearchParams` as well, which writes the space
    // as `+`.
    expect(parseLink(verificationResultLink('shop01', ticket))).toEqual(
      realname('shop01', `/h5/shop01/realname-callback?${new URLSearchParams({ ticket })}`),
    );
    expect(parseLink(verificationRetryLink('shop01'))).toEqual(realname('shop01', '/h5/shop01/realname'));
    expect(parseLink(inviteLink('shop01'))).toEqual(agent('shop01'));
  });
});
