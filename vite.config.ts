import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';
import { BACKEND_PREFIXES } from './fake-backend/prefixes.ts';
import { cspMeta } from './fake-backend/csp.ts';
import { shellEn } from './src/gen_l10n/texts/shell.ts';
import { shellAr } from './src/gen_l10n/texts/shell_ar.ts';
import { appShell } from './scripts/vite/app_shell.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { sourceRootAlias } from './scripts/vite/source_root_alias.ts';
import { localDefaults, realHostFaults } from './scripts/build_settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The built page carries the same policy as the server header, for a wrapped build without that server.
function cspMetaPlugin(policy: string): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/** The page's own message for a start that fails before the app can show one. */
function startFailureText(): Plugin {
  const escape = (t: string) =>
    t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return {
    name: 'start-failure-text',
    transformIndexHtml(html) {
      return html.replace(
        '<!--start-failure-->',
        `<p lang="ar" dir="rtl">${escape(shellAr.shellUnknownError)}</p>` +
          `<p lang="en" dir="ltr">${escape(shellEn.shellUnknownError)}</p>`,
      );
    },
  };
}

const backendPort = process.env.BACKEND_PORT ?? '8787';
const shell = appShell();

/**
 * The service worker keeps the app shell for starts without a connection. It caches nothing
 * at run time: no API or GraphQL answer, nothing that carries a token. A new version waits
 * until every page of the old one is closed, so it is taken on the next start.
 */
const serviceWorker = VitePWA({
  strategies: 'generateSW',
  injectRegister: false,
  manifest: false,
  filename: 'sw.js',
  workbox: {
    globPatterns: ['**/*.{html,js,css,svg,woff2}'],
    manifestTransforms: [shell.keepShellOnly],
    navigateFallback: '/index.html',
    // Pages the back ends serve (sign-on pages, site stand-ins) are never the app's page.
    navigateFallbackDenylist: BACKEND_PREFIXES.map((p) => new RegExp(`^${p}(/|$)`)),
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
  },
});

export default defineConfig(({ command, mode }) => {
  const given = loadEnv(mode, process.cwd(), 'VITE_');
  const faults = realHostFaults(given, command === 'build' && mode === 'production');
  if (faults.length > 0) throw new Error(`Build settings refused:\n- ${faults.join('\n- ')}`);
  const defaults = localDefaults(given);
  const env = { ...given, ...defaults };
  return {
    // Kept in the work tree, not in node_modules, so work trees sharing node_modules do not clash.
    cacheDir: '.vite',
    resolve: { alias: [sourceRootAlias] },
    plugins: [
      react(),
      cspMetaPlugin(cspMeta(env)),
      startFailureText(),
      shell.plugin,
      serviceWorker,
      precompress(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
      ...Object.fromEntries(
        Object.entries(defaults).map(([k, v]) => [`import.meta.env.${k}`, JSON.stringify(v)]),
      ),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      reportCompressedSize: true,
      // Pictures stay files: the page and the app then share one cached copy of each.
      assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    },
    server: {
      host: 'localhost',
      proxy: Object.fromEntries(
        BACKEND_PREFIXES.map((p) => [
          p,
          { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false },
        ]),
      ),
    },
  };
});
