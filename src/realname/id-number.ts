/** The parsed number of a valid resident ID. */
export interface IdNumberData {
  idCard: string;
  province: string;
  /** `<year>-<MM>-<DD>`, the year as a plain number. */
  birthday: string;
  gender: '男' | '女';
  checkCode: string;
}

export interface IdNumberCheck {
  valid: boolean;
  message: string;
  data?: IdNumberData;
}

/** Only the first two digits are looked up: county codes change with every redistricting. */
export const ID_REGIONS: Readonly<Record<string, string>> = {
  11: '北京',
  12: '天津',
  13: '河北',
  14: '山西',
  15: '内蒙古',
  21: '辽宁',
  22: '吉林',
  23: '黑龙江',
  31: '上海',
  32: '江苏',
  33: '浙江',
  34: '安徽',
  35: '福建',
  36: '江西',
  37: '山东',
  41: '河南',
  42: '湖北',
  43: '湖南',
  44: '广东',
  45: '广西',
  46: '海南',
  50: '重庆',
  51: '四川',
  52: '贵州',
  53: '云南',
  54: '西藏',
  61: '陕西',
  62: '甘肃',
  63: '青海',
  64: '宁夏',
  65: '新疆',
  71: '台湾',
  81: '香港',
  82: '澳门',
};

// MOD 11-2: the weight of position i is 2^(18-i) mod 11.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The check character the first 17 digits call for. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (WEIGHTS[i] ?? 0);
  return CHECK_CHARS[sum % 11] ?? '';
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const fail = (message: string): IdNumberCheck => ({ valid: false, message });

/**
 * Checks an 18-character resident ID number, rule by rule, stopping at the first that fails.
 * `now` is the one clock reading the future-date rule needs.
 */
export function validateIdNumber(text: string, now: Date = new Date()): IdNumberCheck {
  if (!text) return fail('身份证号不能为空');
  const id = text.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return fail('身份证号格式不正确');
  const province = ID_REGIONS[id.slice(0, 2)];
  if (!province) return fail('身份证号地址码不正确');

  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fail('身份证号出生日期不正确');
  // Local midnight of the birth day: born today passes at any hour.
  const birth = new Date(year, month - 1, day);
  if (birth.getTime() > now.getTime()) return fail('身份证号出生日期不能大于当前日期');

  const expected = idCheckChar(id);
  if (id[17] !== expected) return fail(`身份证号校验码不正确，正确校验码应为 ${expected}`);

  return {
    valid: true,
    message: '身份证号合法',
    data: {
      idCard: id,
      province,
      birthday: `${year}-${id.slice(10, 12)}-${id.slice(12, 14)}`,
      gender: Number(id[16]) % 2 === 1 ? '男' : '女',
      checkCode: id[17],
    },
  };
}

/** The validator as one object, for callers that want it by that name. */
export const IdNumberValidator = { validate: validateIdNumber };
