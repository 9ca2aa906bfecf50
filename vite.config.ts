import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { BACKEND_PREFIXES } from './fake-backend/prefixes.ts';
import { CSP_META } from './fake-backend/csp.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The built page carries the same policy as the server header, for a wrapped build without that server.
function cspMeta(): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${CSP_META}" />`,
      );
    },
  };
}

const backendPort = process.env.BACKEND_PORT ?? '8787';

export default defineConfig({
  // Kept in the work tree, not in node_modules, so work trees sharing node_modules do not clash.
  cacheDir: '.vite',
  plugins: [react(), cspMeta()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    reportCompressedSize: true,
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
});
