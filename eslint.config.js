/*
 * Sets the lint rules and, through import limits, the borders between the parts of the app. The
 * first blocks apply the recommended sets and the TypeScript and React rules. Those that follow
 * narrow what each directory under src may import, and the last ones loosen this for tests and set
 * the globals of plain scripts. The shared constants at the top hold limits that several blocks
 * use, so their messages stay the same wherever they are reported.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

/**
 * Each entry forbids reading that property of navigator, such as navigator.share. They are applied
 * to src without src/platform, which is where the wrappers for these calls belong.
 */
const deviceApis = [
  { object: 'navigator', property: 'geolocation', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'vibrate', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'clipboard', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'share', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'mediaDevices', message: 'Device APIs live in src/platform.' },
]

/**
 * The patterns match package names by scope or prefix, so a newly added plugin under one of them
 * is covered without a change here.
 */
const capacitor = {
  group: ['@capacitor/*', '@capacitor-*/*', '@capgo/*', 'capacitor-*'],
  message: 'Only src/platform may use Capacitor plugins.',
}
// A sibling area (`../groups/x`), or any path back into the features (`../../features/groups/x`).
const otherArea = {
  regex: '^\\.\\./(?!\\.\\./)|(^|/)features/',
  message: "A feature never imports another feature's modules.",
}
// Screens take the typed records of src/core/data; only the data sources read reply maps.
const replyReaders = {
  regex: '(^|/)core/data/read(\\.ts)?$',
  message: 'Screens read the typed records of src/core/data, never the reply maps.',
}

/**
 * Order matters. When several blocks match a file, the last one that sets a rule replaces its
 * options as a whole and does not add to them. That is why blocks for core, features and app name
 * capacitor again: without it, a feature file would lose the general limit on plugins. It is also
 * how tests are loosened: src/features/x.test.ts matches the feature block first, then the later
 * test block, whose shorter list drops replyReaders. Core's tests are ignored by the core block,
 * so they keep the general src limits.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/.out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [capacitor],
        },
      ],
      'no-restricted-properties': ['error', ...deviceApis],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the key-value store in src/platform/kv.' },
      ],
    },
  },
  {
    // The rooms: core never reaches into the app or the features, and the platform into nothing of ours.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/*', '**/features/*'], message: 'Core never imports the app or the features.' },
            capacitor,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/*', '**/app/*', '**/features/*'],
              message: 'The platform imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature opens another area's screens through the page registry (src/app/pages.tsx).
    files: ['src/features/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherArea, capacitor, replyReaders] }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, replyReaders] }] },
  },
  {
    // Tests build replies as the back-end sends them, malformed ones too.
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherArea, capacitor] }] },
  },
  {
    files: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    // Test code calls the platform's useXForTests swaps, which are not React hooks.
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'fake-backend/**/*.ts', '**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
)
