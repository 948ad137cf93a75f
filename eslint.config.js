/*
 * Sets the lint rules as an ordered list of blocks, where a later block overrides an earlier one
 * for the files that both match. The general blocks come first: the recommended sets, type-aware
 * linting and the project's own rules. Narrower blocks follow, which relax a rule for tests and
 * the rule parser, restrict `fetch` and `Current` in `src`, and switch type-aware rules off for
 * the scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Order matters here. A file in `src/jex_rule_parser` first gets `only-throw-error` as an error
 * and then has it turned off by the later block; swapped, the error would win. The first entry
 * holds nothing but `ignores`, so it excludes those paths from linting altogether, whereas
 * `ignores` beside `files` exempts paths from that one block. A new file that must call `fetch` or
 * read `Current` therefore belongs in the `ignores` of the matching block.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '*.config.js', '.dependency-cruiser.cjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/require-await': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // Tests and fakes throw other values on purpose (to see them handled); the rule language throws its
    // argument-count texts bare, as the system's logs expect.
    files: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/jex_rule_parser/**'],
    rules: { '@typescript-eslint/only-throw-error': 'off' },
  },
  {
    // Requests go through the HTTP layer that owns fetch; the message-deflection transport is its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/http/fetch_like.ts', 'src/message_deflection/src/networking/http/fetch_dispatch.ts', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the FetchLike of src/platform/http (defaultFetch).' }] },
  },
  {
    // The current environment is read where the instance is put together; everything else is handed what it needs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      'src/homescreen_module/environment/**',
      'src/homescreen_module/main/**',
      '**/*_instance.{ts,tsx}',
      'src/homescreen_module/homescreen_router/home_screen_router.ts',
      'src/homescreen_module/theme/platform_config.ts',
      'src/homescreen_module/theme/icons/production_font_loader_dependencies.ts',
      'src/homescreen_module/notifications/notification_logger.ts',
      'src/homescreen_module/dashboard/ui/section_scope.tsx',
      'src/homescreen_module/dashboard/models/result_string_helpers.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/environment', '**/environment/index', '**/environment/current'],
              importNames: ['Current'],
              message: 'Take the dependency as a parameter; only the instance wiring reads Current.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      parserOptions: { projectService: false, project: null },
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
);
