import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The page's layers, lowest first (ui/README.md): a file imports only from its own layer and those below.
const PAGE_LAYERS = [
  ['ui/utils', 'ui/kit', 'ui/assets', 'ui/styles'],
  ['ui/services'],
  ['ui/store'],
  ['ui/checkout'],
  ['ui/frame'],
  ['ui/pages'],
  ['ui/routes', 'ui/AppRoot.tsx', 'ui/main.tsx'],
];

// The print templates draw from the data they are given: they import the ground alone, and any layer
// above the ground may import them.
const PRINT_TEMPLATES = 'ui/pages/order/print';

// The cross-screen doors: the screens' pieces that the frame and other screens may open, relative to
// ui/pages. Everything else of a screen stays inside its own area of ui/pages.
const DOORS = [
  // New Order's starter and its service-information dialog (header, sidebar, order screens).
  './order/order-identification/useNewOrder.ts',
  './order/order-identification/ServiceInfoModal.tsx',
  // The shift and terminal chooser (sign-in, shop list, shift start).
  './authentication/shift-terminal',
  // Switch user (sidebar).
  './authentication/switch-user',
  // The pending list's order cards with their selection and dialogs (the waiter and table screen).
  './pending/order-cards',
];

const TEST_FILES = ['ui/testing/**', '**/*.test.{ts,tsx}'];

const above = (index) => PAGE_LAYERS.slice(index + 1).flat();

const FRAME = PAGE_LAYERS.findIndex((layer) => layer.includes('ui/frame'));

const layerZones = [
  ...PAGE_LAYERS.slice(0, -1).map((target, index) => ({
    target,
    from: above(index),
    // The print templates sit beside the ground for every layer above it; the frame opens screens'
    // doors.
    except: index === 0 ? [] : ['./order/print', ...(index === FRAME ? DOORS : [])],
    message: 'A layer of the page imports only its own layer and those below it (ui/README.md).',
  })),
  {
    target: PRINT_TEMPLATES,
    from: PAGE_LAYERS.slice(1).flat(),
    except: ['./order/print'],
    message: 'Print templates import only the ground (ui/utils, ui/kit).',
  },
  ...readdirSync('ui/pages', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map(({ name }) => ({
      target: `ui/pages/${name}`,
      from: 'ui/pages',
      except: [`./${name}`, ...DOORS, './order/print'],
      message: 'A screen reaches another area of ui/pages only through its doors (eslint.config.js).',
    })),
  {
    target: 'ui',
    from: ['ui/testing', 'sandbox'],
    message: 'Only tests use the test kits and the sandbox.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['ui/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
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
    files: ['ui/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Each domain module of ui/utils/prefs is the only writer of its preference keys.
    files: ['ui/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'ui/utils/prefs/**', 'ui/utils/preferenceStore.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='preferenceStore'][property.name=/^(setData|removeData|save|update|remove)/]",
          message: 'Preferences are written only through their domain module in ui/utils/prefs.',
        },
        {
          selector: "MemberExpression[object.name='hostAccess'][property.name='setPreference']",
          message: 'Preferences are written only through their domain module in ui/utils/prefs.',
        },
      ],
    },
  },
  {
    // The page's tests start the sandbox peers beside jsdom; the in-memory host of the page's tests takes
    // the real defaults.
    files: TEST_FILES.map((pattern) => (pattern.startsWith('ui/') ? pattern : `ui/${pattern}`)),
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['ui/testing/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['host/**/*.ts', 'sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/ui/**'], message: 'The host never imports the page.' }] }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'host', from: 'sandbox', message: 'The host never imports the sandbox; the demo launcher scripts/launch.ts joins them.' },
            { target: 'sandbox', from: 'host', message: 'The sandbox never imports the host; shared constants live in config/.' },
          ],
        },
      ],
    },
  },
);
