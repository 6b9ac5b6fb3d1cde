import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The page and the host meet only through the typed contract in host/bridge/contract.ts, which the page
// may import for its types alone.
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A folder's contents cannot be re-included while the folder itself is excluded, hence the
              // bridge folder is re-included before its other files are excluded again.
              group: ['**/host/**', '!**/host/bridge', '**/host/bridge/*', '!**/host/bridge/contract', '!**/host/bridge/contract.js'],
              message: 'The page reaches the host only through ui/utils/hostAccess and the typed contract.',
            },
            {
              group: ['**/host/bridge/contract', '**/host/bridge/contract.js'],
              allowTypeImports: true,
              message: 'Import the host contract with `import type` only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The in-memory host of the page's tests takes the real defaults.
    files: ['ui/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['host/**/*.ts', 'sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/ui/**'], message: 'The host never imports the page.' }] }],
    },
  },
);
