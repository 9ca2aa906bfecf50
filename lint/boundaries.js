// Import boundaries of the app, shared by the lint config and the test that proves them.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import importX from 'eslint-plugin-import-x';
import { SOURCE_ROOT_ALIAS, sourceRootImportsRule } from './source_root_imports.js';

/** Browser globals that only the platform ports (and the app entry) may touch. */
export const PLATFORM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
];

const SHARED_SERVICE_FOLDER = 'all_components';

/** One zone per service folder: it may import itself and the shared folder, no other service. */
function serviceZones(root, src) {
  const dir = join(root, src, 'screens/services');
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== SHARED_SERVICE_FOLDER)
    .map((d) => ({
      target: `./${src}/screens/services/${d.name}`,
      from: `./${src}/screens/services`,
      except: [`./${d.name}`, `./${SHARED_SERVICE_FOLDER}`],
      message:
        'Service folders do not import each other: move shared pieces to screens/services/all_components or utils/components.',
    }));
}

/** The zones below `src` of the project at `root`. */
export function boundaryZones(root, src = 'src') {
  const lower = ['data', 'storages', 'utils/resources', 'utils/extensions', 'utils/packages'];
  return [
    {
      target: `./${src}/platform`,
      from: `./${src}`,
      except: ['./platform'],
      message: 'The platform layer imports nothing of the app.',
    },
    ...lower.map((folder) => ({
      target: `./${src}/${folder}`,
      from: [`./${src}/provider`, `./${src}/screens`, `./${src}/my_app.tsx`],
      message: 'Lower layers never import view models, screens or the app root.',
    })),
    {
      target: `./${src}/provider`,
      from: `./${src}/screens`,
      message: 'View models never import screens.',
    },
    ...serviceZones(root, src),
  ];
}

/**
 * Flat-config entries for the app below `src` of the project at `root`: imports into `src` by
 * its alias rather than two folders up, no import cycles (type imports counted), the layer
 * zones, and browser globals only in the platform layer and the entry files. The folders of
 * `alsoCycleFree` (the fake back end, the browser tests, the kit) get the alias and cycle
 * rules too.
 */
export function boundaryConfig(root, { src = 'src', entries = [], alsoCycleFree = [] } = {}) {
  const sourceRoot = join(root, src);
  const imports = { rules: { 'by-source-root': sourceRootImportsRule(sourceRoot) } };
  return [
    {
      files: [`${src}/**/*.{ts,tsx}`, ...alsoCycleFree.map((dir) => `${dir}/**/*.{ts,tsx}`)],
      plugins: { 'import-x': importX, imports },
      settings: {
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [
          importX.createNodeResolver({
            extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
            // Without it the cycle and zone rules would not follow the alias's imports.
            alias: { [SOURCE_ROOT_ALIAS]: [sourceRoot] },
          }),
        ],
      },
      rules: {
        'imports/by-source-root': 'error',
        // Type imports count: a circle of types still ties its files to one another.
        'import-x/no-cycle': ['error', { includeTypes: true }],
        'import-x/no-restricted-paths': [
          'error',
          { basePath: root, zones: boundaryZones(root, src) },
        ],
      },
    },
    {
      // Tests and their support wire whole layers together; cycles still count there.
      files: [`${src}/**/*.test.{ts,tsx}`, `${src}/testing/**`],
      rules: { 'import-x/no-restricted-paths': 'off' },
    },
    {
      files: [`${src}/**/*.{ts,tsx}`],
      ignores: [`${src}/platform/**`, ...entries, `${src}/**/*.test.{ts,tsx}`, `${src}/testing/**`],
      rules: {
        'no-restricted-globals': [
          'error',
          ...PLATFORM_GLOBALS.map((name) => ({
            name,
            message: `Reach ${name} through a port in src/platform.`,
          })),
        ],
      },
    },
  ];
}
