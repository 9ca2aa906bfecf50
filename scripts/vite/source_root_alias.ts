import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/** `@/x` is `src/x`, as the tsconfig paths say: imports from the source root, not folders up. */
export const sourceRootAlias: Alias = {
  find: /^@\//,
  replacement: fileURLToPath(new URL('../../src/', import.meta.url)),
};
