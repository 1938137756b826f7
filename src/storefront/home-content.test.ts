import { expect, test } from 'vitest';
import type { Variant } from '../shell/template-registry';
import { DEFAULT_SERVICE_NOTICE, firstCharacter, homeNotice } from './home-content';

const NOTICE = '服务时间 9:00-21:00\n如有疑问请联系客服';

test.each<[Variant, string | undefined, string | null]>([
  ['standard', NOTICE, NOTICE],
  ['standard', '', null],
  ['standard', undefined, null],
  ['warm', NOTICE, NOTICE],
  ['warm', '', DEFAULT_SERVICE_NOTICE],
  ['neon', '  ', DEFAULT_SERVICE_NOTICE],
  ['neon', undefined, DEFAULT_SERVICE_NOTICE],
  ['earth', NOTICE, null],
  ['earth', '', null],
])('%s with notice %j shows %j', (variant, service_notice, expected) => {
  expect(homeNotice(variant, { service_notice })).toBe(expected);
});

// 𠮷 and 😀 take two UTF-16 units each, so taking text[0] would yield half a character.
test.each([
  ['隐私联络', '?', '隐'],
  ['', '?', '?'],
  ['😀小明', '?', '😀'],
  ['𠮷野家', '', '𠮷'],
])('firstCharacter(%j) is %j', (text, fallback, expected) => {
  expect(firstCharacter(text, fallback)).toBe(expected);
});
