import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { coreBoundaryRule } from './eslint-rules/core_boundary.js';
import { tapKeyboardRule } from './eslint-rules/tap_keyboard.js';

const projectRoot = import.meta.dirname;

// The calendar core and almanac rules are pure computation: no UI framework, no DOM,
// no storage, no network, and nothing from the layers above them. What they may import is an
// allow-list; the pure helpers on it are held to the same rule.
const coreImports = {
  folders: ['src/selvar', 'src/chinese_era'],
  files: [
    'src/qv_util/utils/clock',
    'src/qv_util/utils/time_util',
    'src/yeb_extension/extension/extension_string',
    'src/qv_util/json_reader',
  ],
  packages: ['date-fns'],
};
const coreFiles = [
  ...coreImports.folders.map((folder) => `${folder}/**/*.ts`),
  ...coreImports.files.map((file) => `${file}.ts`),
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-previews/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    plugins: { yeb: { rules: { 'tap-keyboard': tapKeyboardRule } } },
    rules: { 'yeb/tap-keyboard': 'error' },
  },
  {
    // The month grid draws its days on a canvas and finds the day under a tap itself: the keyboard
    // works the grid as a whole, not element by element.
    files: ['src/modules/wannianli/widgets/calendar/calendar_view.vue'],
    rules: { 'yeb/tap-keyboard': 'off' },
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
    files: coreFiles,
    ignores: ['**/*.test.ts'],
    plugins: { core: { rules: { boundary: coreBoundaryRule } } },
    rules: {
      'core/boundary': ['error', { root: projectRoot, ...coreImports }],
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
