import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import velmora from './scripts/eslint-katman.mjs';

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'veri/**',
      'test-results/**',
      'app/android/**',
      'app/ios/**',
      'app/build/ornek/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, velmora },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'velmora/katman': 'error',
      // replies are read leniently, and TypeBox stays out of the bundle
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['@velmora/ortak/semalar', 'typebox'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'The app takes only types from the schemas.',
          })),
        },
      ],
    },
  },
  {
    // the shared rules stay plain code: the app's bundle takes them without a schema library
    files: ['ortak/src/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'typebox', message: 'Schemas belong in ortak/src/semalar.' }],
          patterns: [
            { group: ['./semalar/*', './semalar'], message: 'Schemas belong in ortak/src/semalar.' },
          ],
        },
      ],
    },
  },
  {
    // a forgotten await on a query would let a rule run half-done: the type-aware rules catch it
    files: ['server/**/*.ts'],
    plugins: { velmora },
    languageOptions: {
      parserOptions: { project: './server/tsconfig.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'velmora/sunucu-katman': 'error',
    },
  },
  {
    // Screens send the requests core/uclar.ts writes, so no path is written outside it.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/**', 'app/src/test/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Oturum'][callee.property.name=/^(get|post)$/]",
          message: 'Send a request of core/uclar.ts with Oturum.gonder instead of writing its path.',
        },
      ],
    },
  },
  prettier,
);
