import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import { boundaryConfig } from './lint/boundaries.js';

export default defineConfig([
  globalIgnores([
    'dist',
    '.dist-*',
    'dist-kit',
    '.vite',
    '.tsbuild',
    'node_modules',
    'test-results',
    'playwright-report',
    'coverage',
    'scripts/*.mjs',
    'eslint.config.js',
    'lint/*.js',
    'lint/*.d.ts',
    'lint/fixtures',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // A service class merges the members of its operation areas through an interface
      // that only extends them.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    extends: [reactHooks.configs.flat['recommended-latest'], reactRefresh.configs.vite],
    // Hooks and providers live beside their components; fast refresh is a dev nicety only.
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  // The entry files start the app and may touch the page itself.
  ...boundaryConfig(import.meta.dirname, {
    entries: ['src/main.tsx', 'src/boot.ts'],
    alsoCycleFree: ['kit', 'fake-backend', 'e2e'],
  }),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'fake-backend/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
]);
