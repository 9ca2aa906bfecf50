// Imports that climb two folders or more into the source root name it by its alias instead.
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';

/** The alias of the source root, as tsconfig, Vite and Vitest spell it: `@/x` is `src/x`. */
export const SOURCE_ROOT_ALIAS = '@';

const CLIMBS_TWICE = /^(\.\.\/){2,}/;
const VI_PATH_CALLS = new Set([
  'mock',
  'doMock',
  'unmock',
  'doUnmock',
  'importActual',
  'importMock',
]);

const isViPathCall = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'Identifier' &&
  callee.object.name === 'vi' &&
  callee.property.type === 'Identifier' &&
  VI_PATH_CALLS.has(callee.property.name);

/**
 * The path by the alias for `path` written in `file`, when it climbs two folders or more and
 * lands inside `sourceRoot`; nothing otherwise (a path that leaves the source root, as tests
 * reaching the fake back end do, has no alias form).
 */
function aliasedPath(path, file, sourceRoot) {
  if (!CLIMBS_TWICE.test(path)) return undefined;
  const inRoot = relative(sourceRoot, resolve(dirname(file), path));
  if (inRoot === '' || inRoot.startsWith('..') || isAbsolute(inRoot)) return undefined;
  const tail = path.endsWith('/') ? '/' : '';
  return `${SOURCE_ROOT_ALIAS}/${inRoot.split(sep).join('/')}${tail}`;
}

/** The rule for the source root at `sourceRoot` (an absolute path). */
export function sourceRootImportsRule(sourceRoot) {
  return {
    meta: {
      type: 'suggestion',
      fixable: 'code',
      schema: [],
      messages: { climbs: "'{{path}}' climbs two folders or more: import it as '{{aliased}}'." },
    },
    create(context) {
      const file = context.physicalFilename;
      const check = (node) => {
        if (node?.type !== 'Literal' || typeof node.value !== 'string') return;
        const aliased = aliasedPath(node.value, file, sourceRoot);
        if (aliased === undefined) return;
        const quote = node.raw[0];
        context.report({
          node,
          messageId: 'climbs',
          data: { path: node.value, aliased },
          fix: (fixer) => fixer.replaceText(node, `${quote}${aliased}${quote}`),
        });
      };
      return {
        ImportDeclaration: (n) => check(n.source),
        ExportNamedDeclaration: (n) => check(n.source),
        ExportAllDeclaration: (n) => check(n.source),
        ImportExpression: (n) => check(n.source),
        // import('../../x').T in a type, and `declare module '../../x'` augmentations
        TSImportType: (n) =>
          check(n.argument?.type === 'TSLiteralType' ? n.argument.literal : n.argument),
        TSModuleDeclaration: (n) => check(n.id),
        CallExpression: (n) => {
          if (isViPathCall(n.callee)) check(n.arguments[0]);
        },
      };
    },
  };
}
