import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { precompress } from '../vite/precompress';

const here = (p: string): string => fileURLToPath(new URL(p, import.meta.url));

/** Where the benchmarks put their builds (ignored by git). */
export const BENCH_OUT = here('../../.dist-bench');

/** Builds the app with its own configuration into `outDir`. */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    configFile: here('../../vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Builds a benchmark page (a folder with an index.html) the way the app is built: same
 * target, React plugin, precompressed files, so the fake back end serves both alike.
 */
export async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    cacheDir: here('../../.vite'),
    plugins: [react(), precompress()],
    define: {
      __APP_VERSION__: JSON.stringify('1.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify('1'),
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}
