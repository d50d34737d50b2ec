// Lint rules of the project (`npm run lint`, part of `npm test`): the recommended JavaScript and
// TypeScript rules, and React's hook rules, which catch a hook called conditionally and an effect
// that reads a value it does not list.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'android/**', 'ios/**', 'bench/bare/**', 'reports/**', 'test-results/**', 'playwright-report/**', '.cache/**', 'node_modules/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Parameters named with a leading underscore are kept on purpose (a contract's shape).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**/*.ts'],
    // Tests read loose JSON replies field by field.
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Unit tests name their backend fixtures use…(); they are no React hooks.
    ignores: ['src/**/*.test.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      // A missing dependency is a stale value on screen: an error, not a hint.
      'react-hooks/exhaustive-deps': 'error',
    },
  },
);
