/*
 * Sets the lint rules for the TypeScript sources: the recommended type-checked and React hooks
 * rules for every `.ts` and `.tsx` file, then narrower entries for the app sources, the e2e files
 * and the tests. The type-checked rules get their types through the project service, so a linted
 * file has to belong to a tsconfig.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';

/**
 * Where several entries match a file, the later one wins, so the entries that switch rules off
 * have to stay below the one that extends the recommended sets. The first object holds nothing but
 * `ignores`, which makes it apply to the whole run; with `files` or `rules` added it would limit
 * only itself. Options of a rule that is set twice are replaced, not merged: a second
 * `no-restricted-syntax` for some folder would drop the logging check there.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'build',
      'reports',
      'test-results',
      'android',
      'ios',
      'node_modules',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: {
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Secrets never reach a log line: name the field, never its value.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='logger'] Identifier[name=/^(password|mailAddress|onetimeKey|onetimePassword|token)$/]",
          message: 'Do not log passwords, mail addresses, keys or tokens.',
        },
      ],
    },
  },
  {
    // Capacitor plugins are reached only through the adapters in src/core/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-firebase/*',
                '@capacitor-community/*',
                'appsflyer-capacitor-plugin',
                'cordova-plugin-purchase',
                'firebase',
                'firebase/*',
              ],
              message: 'Use the adapter in src/core/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);
