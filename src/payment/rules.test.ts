/*
 * Checks the payment rules that need no screen: which channels are offered, what an Alipay result
 * leads to, which endpoint a check uses and how long a pending record lives. The first three are
 * called with plain values and compared by table. The record tests go through localStorage, where
 * a stored sign-in has to exist before a key can be built, and they pass their own time so that
 * the age limits are exact.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { statusRequestFor } from './api';
import { channelAvailability, offeredChannels } from './channels';
import { alipayOutcome } from './native-result';
import { PENDING_LIFETIME_MS, pendingKey, readPending, writePending } from './pending';

describe('channel availability', () => {
  const browser = { native: false, wechat: false };
  const wechat = { native: false, wechat: true };
  const app = { native: true, wechat: false };
  const appWithWeChatMark = { native: true, wechat: true };
  // Each row gives the payment settings, the platform and the channels expected, in the order they
  // are offered. Empty settings still yield WECHAT inside WeChat, so that channel does not depend
  // on a switch there.
  test.each([
    ['nothing switched on, browser', {}, browser, []],
    ['nothing switched on, WeChat: JSAPI', {}, wechat, ['WECHAT']],
    ['web Alipay', { alipay_enabled: true }, browser, ['ALIPAY']],
    ['SDK flag in a browser counts for nothing', { alipay_sdk_enabled: true }, browser, []],
    ['SDK flag in the app', { alipay_sdk_enabled: true }, app, ['ALIPAY']],
    ['ZPay anywhere', { zpay_wechat_enabled: true }, browser, ['WECHAT']],
    ['the app is never WeChat, whatever its user agent says', {}, appWithWeChatMark, []],
    ['both in WeChat', { alipay_enabled: true }, wechat, ['WECHAT', 'ALIPAY']],
  ])('%s', (_name, pay, platform, expected) => {
    expect(offeredChannels(channelAvailability(pay, platform))).toEqual(expected);
  });

  // Inside WeChat the button is available with or without ZPay, so only the separate flag tells
  // the two apart. Missing settings count as switched off.
  test('ZPay is reported apart from the WeChat button', () => {
    expect(channelAvailability({ zpay_wechat_enabled: true }, wechat)).toEqual({
      wechatAvailable: true,
      alipayAvailable: false,
      zpayWechatEnabled: true,
    });
    expect(channelAvailability(undefined, wechat).zpayWechatEnabled).toBe(false);
  });
});

describe('Alipay app results', () => {
  // 9000 leads to a check and not to a success, so the result still has to be confirmed. The memo
  // is shown for 4000 but not for 6001, which has its own text; with no status and no memo a
  // general message steps in.
  test.each([
    ['9000', '', { kind: 'check' }],
    ['6001', '用户中途取消', { kind: 'ended', message: '支付已取消' }],
    ['8000', '', { kind: 'processing', message: '支付宝正在处理中，页面会继续确认支付结果' }],
    ['6004', '', { kind: 'processing', message: '支付宝正在处理中，页面会继续确认支付结果' }],
    ['4000', '订单支付失败', { kind: 'ended', message: '订单支付失败' }],
    ['', '', { kind: 'ended', message: '支付宝支付未完成，请稍后重试' }],
  ])('%s (memo %j)', (status, memo, outcome) => {
    expect(alipayOutcome(status, memo)).toEqual(outcome);
  });
});

describe('status request of a check', () => {
  // The token decides between the public and the signed-in endpoint, the manual flag between sync
  // and query. The return page makes its own choice for a sync: signed in and with a token it uses
  // sync, where this rule gives sync-public.
  test.each([
    ['pt_1', false, 'query-public'],
    ['pt_1', true, 'sync-public'],
    ['', false, 'query'],
    ['', true, 'sync'],
  ])('token %j, manual %s: %s', (token, manual, request) => {
    expect(statusRequestFor(token, manual)).toBe(request);
  });
});

describe('pending payment record', () => {
  // Handed to the reads and writes below in place of the real clock, so that a record can be
  // exactly at its limit.
  const now = Date.UTC(2026, 0, 1);
  // Worked out on each call, because the key contains a mark of the session that is stored at that
  // moment.
  const key = () => pendingKey('demo', 'ZV1')!;
  beforeEach(() => localStorage.setItem('zorvi_h5_token_demo', 'tk_a'));
  afterEach(() => localStorage.clear());

  // The lifetime is 1,200,000 ms and the limit itself still counts: a record of exactly that age
  // is returned, one of 1,200,001 ms is removed. Fields missing from a usable record come back as
  // an empty text or false.
  test.each([
    [
      'just written',
      JSON.stringify({ createdAt: now, paymentName: '微信', paymentToken: 'pt_1', cashierUrl: 'https://cashier.example/pay/1' }),
      { createdAt: now, paymentName: '微信', paymentToken: 'pt_1', cashierUrl: 'https://cashier.example/pay/1', jsapi: false },
    ],
    [
      '20 minutes old',
      JSON.stringify({ createdAt: now - PENDING_LIFETIME_MS, paymentName: '支付宝' }),
      { createdAt: now - PENDING_LIFETIME_MS, paymentName: '支付宝', paymentToken: '', cashierUrl: '', jsapi: false },
    ],
    [
      'WeChat reported paid, with a cashier address that is no web address',
      JSON.stringify({ createdAt: now, paymentName: '微信', paymentToken: '', jsapi: true, cashierUrl: 'javascript:alert(1)' }),
      { createdAt: now, paymentName: '微信', paymentToken: '', cashierUrl: '', jsapi: true },
    ],
    ['20 minutes and 1 ms old', JSON.stringify({ createdAt: now - PENDING_LIFETIME_MS - 1, paymentName: '支付宝' }), null],
    ['without createdAt', JSON.stringify({ paymentName: '支付宝' }), null],
    ['with a text for createdAt', JSON.stringify({ createdAt: String(now) }), null],
    ['not JSON', '{oops', null],
    ['JSON null', 'null', null],
  ])('%s', (_name, stored, expected) => {
    // Stored directly and not through writePending, which could not produce the broken records of
    // this table.
    localStorage.setItem(key(), stored);
    expect(readPending('demo', 'ZV1', now)).toEqual(expected);
    // What cannot be used is gone after the first read.
    expect(localStorage.getItem(key()) !== null).toBe(expected !== null);
  });

  // Finds the records of all sessions, not just those the current sign-in can read.
  const pendingKeys = () => Object.keys(localStorage).filter((k) => k.startsWith('zorvi_h5_pending_payment'));

  test('is kept per agent, session and order, and not at all without any of them', () => {
    writePending('demo', 'ZV1', '支付宝', 'pt_1', now);
    expect(readPending('demo', 'ZV2', now)).toBeNull();
    expect(readPending('warm', 'ZV1', now)).toBeNull();
    expect(pendingKey('', 'ZV1')).toBeNull();
    expect(pendingKey('demo', '')).toBeNull();
    expect(pendingKey('demo', 'ZV1/../x')).toBeNull();
    // Writes nothing, as no key can be built without an agent; the one key found below belongs to
    // the first write.
    writePending('', 'ZV1', '支付宝', '', now);
    expect(pendingKeys()).toEqual([key()]);
    // Where every tab reads it, and without the token in its name.
    expect(sessionStorage.length).toBe(0);
    expect(key()).not.toContain('tk_a');

    // The next customer on this phone sees none of it; the first one finds it again.
    localStorage.setItem('zorvi_h5_token_demo', 'tk_b');
    // The record is still in storage, but tk_b gives another mark and so another key. Once tk_a is
    // back, the old key matches again.
    expect(readPending('demo', 'ZV1', now)).toBeNull();
    localStorage.removeItem('zorvi_h5_token_demo');
    expect(pendingKey('demo', 'ZV1')).toBeNull();
    localStorage.setItem('zorvi_h5_token_demo', 'tk_a');
    expect(readPending('demo', 'ZV1', now)).toMatchObject({ paymentToken: 'pt_1' });
  });

  test('records past their time are cleared when another is written', () => {
    // Survives its own write, because the sweep runs before the record is stored. When ZV2 is
    // written it is 1,140,001 ms old by that call's time and stays; when ZV3 is written it is
    // 1,200,001 ms old and goes, while ZV2 at 60,000 ms is kept.
    writePending('demo', 'ZV1', '支付宝', '', now - PENDING_LIFETIME_MS - 1);
    writePending('demo', 'ZV2', '支付宝', '', now - 60_000);
    writePending('demo', 'ZV3', '微信', '', now);
    // Sorted on both sides, since the order in which storage lists its keys is not fixed.
    expect(pendingKeys().sort()).toEqual([pendingKey('demo', 'ZV2'), pendingKey('demo', 'ZV3')].sort());
  });
});
