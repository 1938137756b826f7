import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TEMPLATES = JSON.parse(readFileSync(new URL('./src/templates/list.json', import.meta.url), 'utf8'));

// Imports flow one way: main → templates → subsystems → shell. Each subsystem lists what it
// builds on; everything else is out of bounds for it.
const SUBSYSTEMS = [
  'shell',
  'account',
  'native',
  'support',
  'controls',
  'home',
  'order-forms',
  'payment',
  'orders',
  'realname',
  'profile',
  'install',
  'default-pages',
];
const BUILDS_ON = {
  shell: [],
  account: ['shell'],
  native: ['shell'],
  support: ['shell'],
  // The controls every screen draws sit just above the shell; a page's main action may carry the
  // customer-service button beside it.
  controls: ['shell', 'support'],
  home: ['shell', 'account', 'support', 'payment'],
  'order-forms': ['shell', 'account', 'support', 'payment', 'controls'],
  install: ['shell', 'native'],
  payment: ['shell', 'install', 'native'],
  orders: ['shell', 'payment', 'account', 'home', 'order-forms', 'controls'],
  realname: ['shell', 'orders', 'account', 'home', 'order-forms', 'controls', 'native'],
  profile: ['shell', 'account', 'orders', 'realname', 'support'],
  // The screens a template gets from its tables: the shared views of every screen above.
  'default-pages': ['shell', 'account', 'controls', 'home', 'order-forms', 'orders', 'profile', 'realname'],
};

const TESTS = ['src/**/*.test.{ts,tsx}'];

/**
 * A zone is a set of files and the import paths they must not use. Each path rule is written once
 * and checked twice: as a glob for static imports and re-exports (`no-restricted-imports`) and as a
 * pattern on the literal of a dynamic `import()` (`no-restricted-syntax`), which the first rule does
 * not look at.
 */
const folderRule = (folder) => ({
  globs: [`**/${folder}/*`, `**/${folder}`],
  pattern: `(^|/)${folder}(/|$)`,
  message: `This folder may not import ${folder}/.`,
});

// Relative paths from inside a template reach a sibling as ../<other> or ../../<other>.
const siblingTemplateRule = (other) => ({
  globs: [`**/templates/${other}/*`, `../${other}/*`, `../../${other}/*`, `../${other}`, `../../${other}`],
  pattern: `(^|/)templates/${other}(/|$)|^(\\.\\./){1,2}${other}(/|$)`,
  message: 'Templates never import each other: shared behaviour belongs in a subsystem folder.',
});

// esquery reads a regular expression up to the next slash, so slashes are written as \x2F.
const selectorPattern = (pattern) => pattern.replaceAll('/', '\\x2F');

function zone(files, pathRules, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: pathRules.map(({ globs, message }) => ({ group: globs, message })) }],
      'no-restricted-syntax': [
        'error',
        ...pathRules.map(({ pattern, message }) => ({
          selector: `ImportExpression[source.value=/${selectorPattern(pattern)}/]`,
          message,
        })),
      ],
    },
  };
}

/** The zone for production files, and the same zone for tests, which may also use the test helpers. */
function zonePair(files, rules) {
  return [
    zone(files, [...rules, folderRule('test')], TESTS),
    zone(
      files.map((f) => f.replace(/\*\.\{ts,tsx\}$/, '*.test.{ts,tsx}')),
      rules,
    ),
  ];
}

const subsystemZones = SUBSYSTEMS.flatMap((name) =>
  zonePair(
    [`src/${name}/**/*.{ts,tsx}`],
    ['templates', 'dev', ...SUBSYSTEMS.filter((other) => other !== name && !BUILDS_ON[name].includes(other))].map(folderRule),
  ),
);

const templateZones = TEMPLATES.flatMap((name) =>
  zonePair([`src/templates/${name}/**/*.{ts,tsx}`], [folderRule('dev'), ...TEMPLATES.filter((other) => other !== name).map(siblingTemplateRule)]),
);

// Start-up and the development gallery may reach everything but the test helpers.
const topZones = [zone(['src/main.tsx', 'src/dev/**/*.{ts,tsx}'], [folderRule('test')], TESTS)];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Lazy imports count too: a cycle through `import()` still ties both modules' start-up together.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      // One order for imports, so that a merge never argues about where a new one goes.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['dev-backend/**', 'scripts/**', 'e2e/**', '*.config.*', 'vite-plugins/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  // Playwright's fixture callback is named `use`, which the hooks rule mistakes for a hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...subsystemZones,
  ...templateZones,
  ...topZones,
);
