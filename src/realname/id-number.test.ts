/*
 * Pins down the ID number validator: which message each broken rule gives, which edge dates pass,
 * and what is parsed from a valid number. The validator gets a fixed clock in each case, so
 * results do not depend on the day of the run. Most numbers are completed by idCheckChar itself;
 * the literal ones check that function independently.
 */
import { describe, expect, test } from 'vitest';
import { idCheckChar, validateIdNumber } from './id-number';

// A fixed local moment: 2024-06-15 10:30. Leap-year and future-date cases are read against it.
const NOW = new Date(2024, 5, 15, 10, 30);

/** Seventeen digits made whole with their right check character (checked against the oracle below). */
const id = (first17: string) => first17 + idCheckChar(first17);
/**
 * The replacement differs from the right character in either branch: a final X becomes 0, a final
 * 0 becomes 1.
 */
const wrongCheck = (whole: string) => whole.slice(0, 17) + (whole[17] === '0' ? '1' : '0');

describe('resident ID number', () => {
  // Rows follow the order in which the rules run. Numbers built with id() have a right check
  // character, so only the rule named can fail. Blanks alone are not empty text: they pass the
  // first rule, are trimmed to nothing and fail the format.
  test.each([
    ['empty text', '', '身份证号不能为空'],
    ['blanks only, given directly', '   ', '身份证号格式不正确'],
    ['an old 15-character number', '110105491231002', '身份证号格式不正确'],
    ['19 characters', '11010519491231002X1', '身份证号格式不正确'],
    ['a letter other than X', '11010519491231002Y', '身份证号格式不正确'],
    ['an X among the first 17', '1101051949123100X2', '身份证号格式不正确'],
    ['a blank inside', '110105 19491231002X', '身份证号格式不正确'],
    ['region 10, check right', id('10010519491231002'), '身份证号地址码不正确'],
    ['region 16', id('16010519491231002'), '身份证号地址码不正确'],
    ['region 72', id('72010519491231002'), '身份证号地址码不正确'],
    ['region 91', id('91010519491231002'), '身份证号地址码不正确'],
    ['bad region and bad check: only the region', wrongCheck(id('10010519491231002')), '身份证号地址码不正确'],
    ['month 13', id('11010519491331002'), '身份证号出生日期不正确'],
    ['month 00', id('11010519490031002'), '身份证号出生日期不正确'],
    ['day 32', id('11010519490132002'), '身份证号出生日期不正确'],
    ['day 00', id('11010519490100002'), '身份证号出生日期不正确'],
    ['31 April', id('11010519490431002'), '身份证号出生日期不正确'],
    ['29 February 2023', id('11010520230229002'), '身份证号出生日期不正确'],
    ['29 February 1900 (century)', id('11010519000229002'), '身份证号出生日期不正确'],
    ['a two-digit year', id('11010500990101002'), '身份证号出生日期不正确'],
    ['tomorrow', id('11010520240616002'), '身份证号出生日期不能大于当前日期'],
    ['a wrong check character, expected X', '110105194912310021', '身份证号校验码不正确，正确校验码应为 X'],
    ['a wrong check character, expected a digit', '440300199003070019', '身份证号校验码不正确，正确校验码应为 2'],
  ])('%s', (_case, text, message) => {
    expect(validateIdNumber(text, NOW)).toEqual({ valid: false, message });
  });

  test.each([
    ['29 February 2000 (divisible by 400)', id('11010520000229002')],
    ['29 February 2024', id('11010520240229002')],
    ['born today', id('11010520240615002')],
    ['Macao', id('82000019800101002')],
  ])('%s passes', (_case, text) => {
    expect(validateIdNumber(text, NOW)).toMatchObject({ valid: true, message: '身份证号合法' });
  });

  test('a lower-case x is read as X and the number parsed', () => {
    // The weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which picks X from the
    // check characters. The 17th digit, 2, is even, hence 女.
    expect(validateIdNumber(' 11010519491231002x ', NOW)).toEqual({
      valid: true,
      message: '身份证号合法',
      data: { idCard: '11010519491231002X', province: '北京', birthday: '1949-12-31', gender: '女', checkCode: 'X' },
    });
    // Here the 17th digit is 1, odd, hence 男.
    expect(validateIdNumber(id('44030019900307001'), NOW).data).toMatchObject({ province: '广东', birthday: '1990-03-07', gender: '男' });
  });

  test('born today passes from the first minute of the day', () => {
    // The birth date is local midnight and only a later one is refused, so equal times pass; one
    // minute earlier, the same number is still in the future.
    expect(validateIdNumber(id('11010520240615002'), new Date(2024, 5, 15, 0, 0)).valid).toBe(true);
    expect(validateIdNumber(id('11010520240615002'), new Date(2024, 5, 14, 23, 59)).message).toBe('身份证号出生日期不能大于当前日期');
  });
});
