// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

/*
 * The import boundaries are only as good as the lint config that holds them, and a config mistake
 * fails silently: nothing is reported. So a small source tree is written to a scratch folder, outside
 * the repository where no other run can see it, and linted with the real config.
 */
const CONFIG = resolve(import.meta.dirname, '../eslint.config.js');

/**
 * Paths are relative to the scratch root. Some files, such as src/shell/format.ts,
 * src/test/helpers.ts and src/controls/field.ts, serve only as import targets; most others hold
 * the one import their case is about. src/account/api.ts is both, a permitted import of its own
 * and the target of forbidden ones. record.ts and status.ts import each other, so changing either
 * import breaks the cycle and both of its cases.
 */
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { target: 'ES2022', module: 'ESNext', moduleResolution: 'bundler', strict: true, noEmit: true, types: [] },
    include: ['src'],
  }),
  'src/shell/format.ts': 'export const money = (amount: string): string => `¥${amount}`;\n',
  'src/account/api.ts': "import { money } from '../shell/format';\nexport const price = (): string => money('1');\n",
  'src/shell/uses-account.ts': "import { price } from '../account/api';\nexport const shown = price;\n",
  'src/shell/loads-account.ts': "export const load = async (): Promise<unknown> => import('../account/api');\n",
  'src/shell/uses-account.test.ts': "import { price } from '../account/api';\nexport const shown = price;\n",
  'src/test/helpers.ts': 'export const fresh = (): number => 1;\n',
  'src/account/uses-helpers.ts': "import { fresh } from '../test/helpers';\nexport const made = fresh;\n",
  'src/account/uses-helpers.test.ts': "import { fresh } from '../test/helpers';\nexport const made = fresh;\n",
  'src/templates/standard/chrome.ts': "export const header = 'standard';\n",
  'src/templates/warm/pages/entry.ts': "import { header } from '../../standard/chrome';\nexport const title = header;\n",
  'src/templates/warm/pages/later.ts': "export const load = async (): Promise<unknown> => import('../../standard/chrome');\n",
  'src/templates/warm/pages/own.ts': "import { price } from '../../../account/api';\nexport const title = price;\n",
  'src/orders/record.ts': "import { label } from './status';\nexport const record = (): string => label;\n",
  'src/controls/field.ts': "export const field = 'phone';\n",
  'src/order-forms/rules.ts': "import { field } from '../controls/field';\nexport const rule = field;\n",
  'src/controls/uses-forms.ts': "import { rule } from '../order-forms/rules';\nexport const shown = rule;\n",
  'src/controls/loads-forms.ts': "export const load = async (): Promise<unknown> => import('../order-forms/rules');\n",
  'src/orders/status.ts': "import { record } from './record';\nexport const label = 'paid';\nexport const again = record;\n",
};

/**
 * Stays empty until the folder exists, which is how the cleanup knows whether there is anything to
 * remove.
 */
let root = '';
/**
 * Maps a path as written in TREE to the sorted, distinct rules reported for it. It is filled once
 * before the cases run, so read it inside a test body, not while the table is being built.
 */
let results = new Map<string, string[]>();

// The whole tree is written before linting starts, because the files import one another. One lint
// run serves all the cases.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lint-boundaries-'));
  for (const [file, text] of Object.entries(TREE)) {
    // For tsconfig.json the parent is the root itself, which already exists; `recursive` makes
    // that harmless and creates nested folders in one go.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // The working folder makes `src` mean the scratch tree, while the config path is given outright
  // because the scratch folder holds no config to be found.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: CONFIG });
  const linted = await eslint.lintFiles(['src']);
  // Cutting root.length + 1 characters drops the folder and its separator, leaving keys like
  // `src/shell/format.ts`. A rule reported twice in a file counts once. A message without a rule,
  // such as a parse error, keeps its text, so it fails the case instead of passing as a clean
  // file.
  results = new Map(linted.map((r) => [r.filePath.slice(root.length + 1), [...new Set(r.messages.map((m) => m.ruleId ?? m.message))].sort()]));
}, 60_000);

afterAll(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

describe('import boundaries', () => {
  // Each row gives a title, a file from TREE and the exact rules expected for it. The rows with an
  // empty list guard the other direction: a config that forbids too much fails there.
  test.each([
    ['a subsystem importing one it does not build on', 'src/shell/uses-account.ts', ['no-restricted-imports']],
    ['the same through a dynamic import()', 'src/shell/loads-account.ts', ['no-restricted-syntax']],
    ['the same from a test file', 'src/shell/uses-account.test.ts', ['no-restricted-imports']],
    ['a template importing a sibling by relative path', 'src/templates/warm/pages/entry.ts', ['no-restricted-imports']],
    ['a template loading a sibling through import()', 'src/templates/warm/pages/later.ts', ['no-restricted-syntax']],
    ['production code importing the test helpers', 'src/account/uses-helpers.ts', ['no-restricted-imports']],
    ['two modules importing each other', 'src/orders/record.ts', ['import-x/no-cycle']],
    ['the other side of that cycle', 'src/orders/status.ts', ['import-x/no-cycle']],
    ['a shared control importing the order forms above it', 'src/controls/uses-forms.ts', ['no-restricted-imports']],
    ['the same through import()', 'src/controls/loads-forms.ts', ['no-restricted-syntax']],
    ['a subsystem importing what it builds on', 'src/account/api.ts', []],
    ['the order forms importing a shared control', 'src/order-forms/rules.ts', []],
    ['a template importing a subsystem', 'src/templates/warm/pages/own.ts', []],
    ['a test importing the test helpers', 'src/account/uses-helpers.test.ts', []],
  ])('%s: %s reports %j', (_name, file, rules) => {
    // A file that was linted and found clean has an empty list, while one that was never linted
    // gives undefined, so a skipped file cannot pass for a clean one.
    expect(results.get(file)).toEqual(rules);
  });
});
