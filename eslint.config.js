import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// The calendar core and almanac rules are pure computation: no UI framework, no DOM,
// no storage, no network, and nothing from the layers above them.
const coreFolders = [
  'src/selvar/**/*.ts',
  'src/chinese_era/**/*.ts',
  'src/qv_util/utils/time_util*.ts',
  'src/qv_util/utils/clock.ts',
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/multi-word-component-names': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: coreFolders,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vue', 'vue/*', 'vant', 'vant/*', '@vue/*'],
              message: 'The calendar core stays free of the UI framework.',
            },
            {
              group: [
                '**/platform/**',
                '**/native/**',
                '**/modules/**',
                '**/base_ui/**',
                '**/app_tab/**',
                '**/qv_http/**',
                '**/qv_base_networking/**',
              ],
              message: 'The calendar core imports nothing from the layers above it.',
            },
            {
              group: ['node:*', 'fs', 'path', 'http', 'https'],
              message: 'The calendar core reads no files and uses no network.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'localStorage',
          'sessionStorage',
          'fetch',
          'navigator',
          'XMLHttpRequest',
          'indexedDB',
        ].map((name) => ({
          name,
          message: 'The calendar core uses no DOM, storage or network.',
        })),
      ],
    },
  },
);
