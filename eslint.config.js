import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Secrets and personal data never reach a log call: the masking of the HTTP log
// covers exchanges, this rule covers everything a developer writes by hand.
const SECRET_NAMES = '/(authId|token|password|passwd|privacycode|smsCode|idCard|bankCard|secret)/i';
const secretInLog = [
  "CallExpression[callee.object.name='LogUtils'][callee.property.name=/^(i|d|e)$/]",
  "CallExpression[callee.object.name='console']",
].map((call) => ({
  selector: `${call} Identifier[name=${SECRET_NAMES}]`,
  message: 'Do not pass tokens, codes, passwords or card numbers to a log call.',
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'bench/results', 'android'] },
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
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': ['error', ...secretInLog],
    },
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The logger itself handles the masking.
    files: ['src/ry_base/log/log_utils.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts of the stand-in web pages run in the browser.
    files: ['devserver/apph5/**/*.js', 'devserver/test_pages/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
