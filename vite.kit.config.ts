/*
 * Builds the page under ./kit into its own output folder, resolving its folders from this config's
 * location, not the working directory.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { sourceRootAlias } from './scripts/vite/source_root_alias.ts';

// The test-only component kit page; never part of the app build.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * dist-kit lies outside root, where Vite does not empty the output by default; without
 * emptyOutDir, hashed files from earlier builds would pile up.
 */
export default defineConfig({
  root: here('./kit'),
  base: '/__kit/',
  cacheDir: here('./.vite'),
  resolve: { alias: [sourceRootAlias] },
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('kit'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
  build: {
    outDir: here('./dist-kit'),
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    chunkSizeWarningLimit: 2000,
  },
});
