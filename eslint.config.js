import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/*
 * The layer guard: each folder imports only folders below it. From the top: main and di, ui (with
 * its router views and page table), store, core/router, repository, service, model, and at the
 * bottom core's primitives, config, utils and platform. Folder patterns match relative imports.
 */
const ui = { group: ['**/ui/**', '**/libraries/**', '**/my-app', '**/main'], message: 'Views sit above this layer.' };
const di = { group: ['**/di/**'], message: 'Only the composition root and view hooks reach the registry.' };
const store = { group: ['**/store/**'], message: 'Stores sit above this layer.' };
const router = { group: ['**/router/**', '../router', './router'], message: 'The router sits above this layer.' };
const repository = { group: ['**/repository/**'], message: 'Repositories sit above this layer.' };
const service = { group: ['**/service/**'], message: 'Services sit above this layer.' };
const model = { group: ['**/model/**'], message: 'Records sit above this layer.' };

const layer = (files, ignores, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

const layerGuard = [
  layer(['src/config/**', 'src/utils/**', 'src/platform/**', 'src/core/**'], ['src/core/router/**'], [ui, di, store, router, repository, service, model]),
  layer(['src/model/**'], [], [ui, di, store, router, repository, service]),
  layer(['src/service/**'], [], [ui, di, store, router, repository]),
  layer(['src/repository/**'], [], [ui, di, store, router]),
  // Route records may name records; a screen's store is named through an interface of the router's own.
  layer(['src/core/router/**'], [], [ui, di, store, repository, service]),
  layer(['src/store/**'], [], [ui, di]),
  // No circle between the router and the screens: only the application router view holds the page table.
  layer(
    ['src/ui/**', 'src/libraries/**'],
    ['src/ui/router/app-router-view.tsx'],
    [
      { group: ['**/app-page-table', '**/app-router-view'], message: 'Only the application router view holds the page table.' },
      { group: ['**/di/configure-dependencies', '**/di/start-app', '**/di/background-registry'], message: 'Views reach the registry, not the composition root.' },
      // The entry module only, not the main shell's folder.
      { regex: '(^|/)main$', message: 'Views reach the registry, not the composition root.' },
    ],
  ),
  layer(
    ['src/ui/router/**'],
    ['src/ui/router/app-page-table.ts', 'src/ui/router/app-router-view.tsx'],
    [{ group: ['**/screen/**', '**/page/**', '**/app-page-table'], message: 'The router views never import a screen.' }],
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-lighthouse', 'node_modules', 'android', 'coverage', 'e2e/screenshots'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerGuard,
);
