import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { localDefaults } from './scripts/build_settings.ts';
import { sourceRootAlias } from './scripts/vite/source_root_alias.ts';

export default defineConfig({
  // Kept in the work tree, not in node_modules, so work trees sharing node_modules do not clash.
  cacheDir: '.vite',
  resolve: { alias: [sourceRootAlias] },
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'fake-backend/**/*.test.ts',
      'lint/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['./src/testing/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
    // The demo values a build without real hosts gets.
    env: localDefaults(process.env),
  },
});
