import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

const deviceApis = [
  { object: 'navigator', property: 'geolocation', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'vibrate', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'clipboard', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'share', message: 'Device APIs live in src/platform.' },
  { object: 'navigator', property: 'mediaDevices', message: 'Device APIs live in src/platform.' },
]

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
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-*/*', '@capgo/*', 'capacitor-*'],
              message: 'Only src/platform may use Capacitor plugins.',
            },
          ],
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
            {
              group: ['@capacitor/*', '@capacitor-*/*', '@capgo/*', 'capacitor-*'],
              message: 'Only src/platform may use Capacitor plugins.',
            },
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // A sibling area (`../groups/x`), or any path back into the features (`../../features/groups/x`).
            {
              regex: '^\\.\\./(?!\\.\\./)|(^|/)features/',
              message: "A feature never imports another feature's modules.",
            },
            {
              group: ['@capacitor/*', '@capacitor-*/*', '@capgo/*', 'capacitor-*'],
              message: 'Only src/platform may use Capacitor plugins.',
            },
          ],
        },
      ],
    },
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
