import type { ManifestTransform } from 'workbox-build';
import type { Plugin, Rollup } from 'vite';

/**
 * Modules the app imports lazily on its start road, before its first page shows: the page
 * preloads them, so the start never waits on a further round trip for them.
 */
const START_ROAD_MODULES: readonly RegExp[] = [
  // The file-system plugin's browser code, used by the download clean-up at start-up.
  /\/@capacitor\/filesystem\/dist\/esm\/web\.js$/,
];

/**
 * Modules of the shell loaded lazily: the app itself (the page's entry imports it as the
 * page's splash is painted), the pages an offline start may show (the main screen's tabs
 * among them), the start's texts of either language, and the feed's code and cards, which
 * show the kept feed offline.
 */
const SHELL_MODULES =
  /\/src\/(main\.tsx$|screens\/(splash_screen|main|dashboard|maintenance_screen|no_internet_screen|settings)\/|gen_l10n\/start_texts_(en|ar)\.ts$|screens\/home\/home_item_row\.tsx$|data\/network\/graphlql_handler\/graphql_feed_engine\.ts$)/;

/** Pictures of the first pages: the splash, the main screen's tabs, maintenance, no internet. */
const SHELL_PICTURES: readonly string[] = [
  'src/assets/images/tazu_white_logo.svg',
  'src/assets/images/maintenance_phone.svg',
  'src/assets/images/no_internet.svg',
  'src/assets/images/icons/home.svg',
  'src/assets/images/icons/services.svg',
  'src/assets/images/icons/person.svg',
  'src/assets/images/icons/more.svg',
];

/** Files at the top of the build that belong to the shell. */
const SHELL_TOP_FILES: readonly string[] = ['index.html', 'favicon.svg'];

function isOnStartRoad(chunk: Rollup.OutputChunk): boolean {
  return START_ROAD_MODULES.some((m) => m.test(chunk.facadeModuleId ?? ''));
}

export interface AppShell {
  plugin: Plugin;
  /** Keeps in the service worker's precache only the files of the shell. */
  keepShellOnly: ManifestTransform;
}

/**
 * Works out the app shell from the bundle: the entry's scripts and styles with everything
 * they import, the chunks imported on the start road and those of the shell's pages, the
 * fonts, and the shell's pictures. Features, loaded lazily, stay out.
 */
export function appShell(): AppShell {
  const shell = new Set<string>(SHELL_TOP_FILES);

  function addWithImports(bundle: Rollup.OutputBundle, fileName: string): void {
    if (shell.has(fileName)) return;
    shell.add(fileName);
    const out = bundle[fileName];
    if (out?.type !== 'chunk') return;
    for (const css of out.viteMetadata?.importedCss ?? []) shell.add(css);
    for (const imported of out.imports) addWithImports(bundle, imported);
  }

  function collectShell(bundle: Rollup.OutputBundle): void {
    for (const out of Object.values(bundle)) {
      if (out.type === 'asset') {
        const sources = out.originalFileNames.map((n) => n.replace(/^\/+/, ''));
        if (out.fileName.endsWith('.woff2') || sources.some((n) => SHELL_PICTURES.includes(n))) {
          shell.add(out.fileName);
        }
      } else if (
        out.isEntry ||
        isOnStartRoad(out) ||
        out.moduleIds.some((id) => SHELL_MODULES.test(id))
      ) {
        addWithImports(bundle, out.fileName);
      }
    }
  }

  const plugin: Plugin = {
    name: 'tazu-app-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (out): out is Rollup.OutputChunk => out.type === 'chunk' && isOnStartRoad(out),
        );
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
    generateBundle(_options, bundle) {
      collectShell(bundle);
    },
  };

  const keepShellOnly: ManifestTransform = (entries) => {
    const manifest = entries.filter((e) => shell.has(e.url));
    const missing = [...shell].filter((f) => !manifest.some((e) => e.url === f));
    return {
      manifest,
      warnings: missing.length ? [`Shell files not precached: ${missing.join(', ')}`] : [],
    };
  };

  return { plugin, keepShellOnly };
}
