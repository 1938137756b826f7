import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: main → templates → subsystems → shell. Each subsystem lists what it
// builds on; everything else is out of bounds for it.
const SUBSYSTEMS = ['shell', 'account', 'native', 'storefront', 'payment', 'orders', 'realname', 'support', 'install'];
const BUILDS_ON = {
  shell: [],
  account: ['shell'],
  native: ['shell'],
  support: ['shell'],
  install: ['shell'],
  storefront: ['shell', 'account', 'support'],
  payment: ['shell', 'install', 'native'],
  orders: ['shell', 'payment', 'account', 'storefront'],
  realname: ['shell', 'orders', 'account', 'storefront', 'native'],
};

const forbidden = (folders) => folders.map((f) => ({ group: [`**/${f}/*`, `**/${f}`], message: `This folder may not import ${f}/.` }));

const zones = SUBSYSTEMS.map((name) => ({
  files: [`src/${name}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden([
          'templates',
          'dev',
          ...SUBSYSTEMS.filter((other) => other !== name && !BUILDS_ON[name].includes(other)),
        ]),
      },
    ],
  },
}));

const templateZones = ['standard', 'warm', 'neon', 'earth'].map((name) => ({
  files: [`src/templates/${name}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden(['dev']),
          ...['standard', 'warm', 'neon', 'earth']
            .filter((other) => other !== name)
            .map((other) => ({
              // Relative paths from inside a template reach a sibling as ../<other> or ../../<other>.
              group: [`**/templates/${other}/*`, `../${other}/*`, `../../${other}/*`, `../${other}`, `../../${other}`],
              message: 'Templates never import each other: shared behaviour belongs in a subsystem folder.',
            })),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.bench/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  { files: ['dev-backend/**', 'scripts/**', 'e2e/**', '*.config.*', 'vite-plugins/**'], rules: { 'no-console': 'off' } },
  // Playwright's fixture callback is named `use`, which the hooks rule mistakes for a hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...zones,
  ...templateZones,
);
