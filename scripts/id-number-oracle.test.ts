// @vitest-environment node
/**
 * Development-only cross-check against an independent implementation of the same national standard:
 * python-stdnum's `stdnum.cn.ric` (Debian: `apt-get install python3-stdnum`). Skipped where it is
 * missing, so CI never depends on it.
 *
 * Where the two differ, on purpose:
 * - address: stdnum looks all six digits up in its county table; the storefront checks only the
 *   first two against the 34 regions (county codes change with every redistricting, and the
 *   backend checks the number again anyway);
 * - future birth dates: stdnum accepts them, the storefront does not;
 * - years 1 to 99: a real calendar date for stdnum, never a birth year for the storefront;
 * - blanks inside the number: stdnum strips them, the storefront calls the form wrong.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, test } from 'vitest';
import { ID_REGIONS, idCheckChar, validateIdNumber } from '../src/realname/id-number';

const NOW = new Date(2024, 5, 15, 12, 0);

function python(): string | null {
  for (const bin of ['/usr/bin/python3', 'python3']) {
    try {
      execFileSync(bin, ['-c', 'import stdnum.cn.ric'], { stdio: 'ignore' });
      return bin;
    } catch {
      // not here, or without stdnum
    }
  }
  return null;
}

const PY = python();

const ORACLE = `
import json, sys
from stdnum.cn import ric
out = []
for n in json.load(sys.stdin):
    digits = len(n) == 18 and n[:17].isdigit()
    try:
        ric.get_birth_date(n); date = True
    except Exception:
        date = False
    out.append({"valid": ric.is_valid(n), "check": ric.calc_check_digit(n) if digits else None, "date": date})
print(json.dumps(out))
`;

const COUNTIES = `
import os, re, stdnum
path = os.path.join(os.path.dirname(stdnum.__file__), "cn", "loc.dat")
print("\\n".join(m.group(1) for m in (re.match(r"^(\\d{6}) ", l) for l in open(path, encoding="utf-8")) if m))
`;

// A small deterministic generator: the same numbers on every run.
function random(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

describe.skipIf(!PY)('resident ID number against python-stdnum', () => {
  test('agrees on thousands of valid and broken numbers, but for the listed differences', () => {
    const counties = execFileSync(PY!, ['-c', COUNTIES], { encoding: 'utf8' }).trim().split('\n');
    const known = new Set(counties);
    const rnd = random(20240615);
    const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
    const digits = (n: number) => Array.from({ length: n }, () => Math.floor(rnd() * 10)).join('');
    const pad = (n: number, w: number) => String(n).padStart(w, '0');

    const numbers: string[] = [];
    for (let i = 0; i < 4000; i++) {
      const county = rnd() < 0.7 ? pick(counties) : pick(Object.keys(ID_REGIONS)) + digits(4);
      const region = rnd() < 0.9 ? county : digits(6);
      const year = rnd() < 0.05 ? Math.floor(rnd() * 100) : 1900 + Math.floor(rnd() * 130);
      const month = rnd() < 0.9 ? 1 + Math.floor(rnd() * 12) : Math.floor(rnd() * 14);
      const day = rnd() < 0.9 ? 1 + Math.floor(rnd() * 28) : Math.floor(rnd() * 33);
      const first17 = region + pad(year, 4) + pad(month, 2) + pad(day, 2) + digits(3);
      const check = rnd() < 0.8 ? idCheckChar(first17) : pick('0123456789X'.split(''));
      numbers.push(first17 + check);
    }
    const oracle: { valid: boolean; check: string | null; date: boolean }[] = JSON.parse(
      execFileSync(PY!, ['-c', ORACLE], { input: JSON.stringify(numbers), encoding: 'utf8', maxBuffer: 1 << 24 }),
    );

    const unexplained: string[] = [];
    let bothValid = 0;
    numbers.forEach((n, i) => {
      const ours = validateIdNumber(n, NOW);
      const theirs = oracle[i]!;
      expect(idCheckChar(n), n).toBe(theirs.check);
      if (ours.valid && theirs.valid) bothValid++;
      if (ours.valid === theirs.valid) return;
      const year = Number(n.slice(6, 10));
      const explained =
        (ours.valid && !known.has(n.slice(0, 6))) ||
        (!ours.valid && ours.message === '身份证号出生日期不能大于当前日期') ||
        (!ours.valid && year < 100 && theirs.date);
      if (!explained) unexplained.push(`${n}: ours ${ours.message}, stdnum ${theirs.valid}`);
    });
    expect(unexplained).toEqual([]);
    // The sample must hold enough of both kinds to mean something.
    expect(bothValid).toBeGreaterThan(1000);
    expect(numbers.length - bothValid).toBeGreaterThan(1000);
  });
});
