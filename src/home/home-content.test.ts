/*
 * Runs the notice rules and the first-character helper through tables of inputs and expected
 * results.
 */
import { expect, test } from 'vitest';
import { DEFAULT_SERVICE_NOTICE, firstCharacter, homeNotice, type NoticeRule } from './home-content';

const NOTICE = '服务时间 9:00-21:00\n如有疑问请联系客服';

// The two-space row shows that blank text counts as unset: under 'always' it yields the default
// notice.
test.each<[NoticeRule, string | undefined, string | null]>([
  ['when-set', NOTICE, NOTICE],
  ['when-set', '', null],
  ['when-set', undefined, null],
  ['always', NOTICE, NOTICE],
  ['always', '', DEFAULT_SERVICE_NOTICE],
  ['always', '  ', DEFAULT_SERVICE_NOTICE],
  ['always', undefined, DEFAULT_SERVICE_NOTICE],
  ['never', NOTICE, null],
  ['never', '', null],
])('notice rule %s with notice %j shows %j', (rule, service_notice, expected) => {
  expect(homeNotice(rule, { service_notice })).toBe(expected);
});

// 😀 and 𠮷 each take two UTF-16 units, so plain indexing would return half a character.
test.each([
  ['隐私联络', '?', '隐'],
  ['', '?', '?'],
  ['😀小明', '?', '😀'],
  ['𠮷野家', '', '𠮷'],
])('firstCharacter(%j) is %j', (text, fallback, expected) => {
  expect(firstCharacter(text, fallback)).toBe(expected);
});
