/*
 * Puts together the project's lint rules: the recommended JavaScript and TypeScript sets with the
 * React hook checks, then the layer guard, whose entries narrow themselves to `src`. The first
 * object holds nothing but `ignores`, which makes it apply to the whole run.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layerGuard } from './eslint-layer-guard.js';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-demo', 'dist-lighthouse', 'node_modules', 'android', 'coverage', 'e2e/screenshots'] },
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
