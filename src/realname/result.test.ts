/*
 * Covers the three pure steps behind the result screens: judging whether a failure deserves a
 * retry, mapping a reply to a view for each of the two flows, and digging the identifier out of
 * the vendor's response parameter.
 */
import { describe, expect, test } from 'vitest';
import { certifyIdFromResponse, isRetryableMessage, mapCallbackReply, mapDirectReply } from './result';

describe('verification result', () => {
  test.each([
    ['网络错误，请检查连接', true],
    ['请求超时', true],
    ['upstream timeout', true],
    ['请求失败（HTTP 503）', true],
    ['请求失败（HTTP 429）', true],
    ['HTTP 500', true],
    ['HTTP 5x', false],
    ['认证结果查询失败', true],
    ['认证凭证无效，请重新发起认证', false],
    ['支付结果凭证无效或已过期', false],
    ['Timeout', false],
    ['', false],
  ])('a failure "%s" is retried: %s', (message, retried) => {
    // Matching is case-sensitive, so 'Timeout' is final while 'upstream timeout' is retried; 'HTTP
    // 5x' lacks the two digits the pattern needs.
    expect(isRetryableMessage(message)).toBe(retried);
  });

  test.each([
    [
      { status: 'FAILED', verified: true },
      { state: 'PASSED', message: '' },
    ],
    [
      { status: 'FAILED', fail_reason: '' },
      { state: 'FAILED', message: '认证未通过，请检查信息后重试' },
    ],
    [
      { status: 'TIMEOUT', fail_reason: '超过 30 分钟' },
      { state: 'TIMEOUT', message: '超过 30 分钟' },
    ],
    [{ status: 'PENDING' }, { state: 'PENDING', message: '' }],
    [{ status: 'ODD' }, { state: 'UNKNOWN', message: '认证状态异常，请重新发起认证' }],
    [null, { state: 'UNKNOWN', message: '认证状态异常，请重新发起认证' }],
  ])('the ticket flow reads %j as %j', (reply, view) => {
    // verified: true outweighs a FAILED status, and an empty fail_reason gives way to the default
    // text.
    expect(mapCallbackReply(reply)).toEqual(view);
  });

  // The direct flow has no pending view, so PENDING ends as UNKNOWN here.
  test.each([
    [{ status: 'PENDING' }, { state: 'UNKNOWN', message: '认证状态未知' }],
    [{ status: 'TIMEOUT' }, { state: 'TIMEOUT', message: '30 分钟超时' }],
    [{ status: 'FAILED' }, { state: 'FAILED', message: '认证未通过' }],
  ])('the direct flow reads %j as %j', (reply, view) => {
    expect(mapDirectReply(reply)).toEqual(view);
  });

  const json = JSON.stringify({ code: 'ok', extInfo: { certifyId: 'cid_1' } });
  test.each([
    ['unencoded', `response=${json}`, 'cid_1'],
    ['encoded once', `response=${encodeURIComponent(json)}`, 'cid_1'],
    ['encoded twice', `response=${encodeURIComponent(encodeURIComponent(json))}`, 'cid_1'],
    ['broken JSON', `response=${encodeURIComponent('{"extInfo":{"certifyId":')}`, ''],
    ['a broken escape inside', 'response=%25E0%25A4%25A', ''],
    ['no extInfo', `response=${encodeURIComponent('{"certifyId":"cid_1"}')}`, ''],
    ['no response at all', 'ticket=', ''],
  ])('the direct flow finds the identifier in an address with a response %s', (_case, search, id) => {
    // URLSearchParams undoes one layer of encoding. JSON encoded twice is thus still escaped and
    // needs the second decoding; '%25E0%25A4%25A' arrives as '%E0%A4%A', where that decoding
    // throws and gives an empty identifier.
    expect(certifyIdFromResponse(new URLSearchParams(search).get('response'))).toBe(id);
  });
});
