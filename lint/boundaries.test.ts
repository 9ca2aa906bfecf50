// @vitest-environment node
import { ESLint } from 'eslint';
import { join } from 'node:path';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { boundaryConfig } from './boundaries.js';

// A small tree laid out like src/, kept out of the app and out of the normal lint.
const root = join(import.meta.dirname, 'fixtures');

/**
 * With overrideConfigFile set to true, ESLint looks up no config file, so just the entries here
 * apply. The parser entry is needed because boundaryConfig sets no parser for the linted files,
 * and cwd makes its src globs match inside the fixture tree.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
    ...boundaryConfig(root),
  ],
});

let results: ESLint.LintResult[];
/**
 * Results carry absolute paths, so the relative name is joined to the root first. A file without a
 * result gives an empty list, the same as a file without messages.
 */
const messagesOf = (file: string) =>
  results.find((r) => r.filePath === join(root, file))?.messages ?? [];

// The tree is linted once and the tests only read the results; the hook gets a minute for it.
beforeAll(async () => {
  results = await eslint.lintFiles(['src']);
}, 60_000);

describe('import boundaries', () => {
  // Each row pairs a fixture with the exact set of rule ids it must raise; an empty list means no
  // message from any rule.
  it.each<[string, string[]]>([
    ['src/platform/reads_app.ts', ['import-x/no-restricted-paths']],
    ['src/platform/page_root.ts', []],
    ['src/data/reads_view_model.ts', ['import-x/no-restricted-paths']],
    ['src/data/reads_app.ts', ['import-x/no-restricted-paths']],
    ['src/data/reads_view_model_by_alias.ts', ['import-x/no-restricted-paths']],
    ['src/provider/reads_screen.ts', ['import-x/no-restricted-paths']],
    ['src/screens/page.tsx', []],
    ['src/screens/services/leaves/leaves_page.ts', ['import-x/no-restricted-paths']],
    ['src/screens/services/restaurant/restaurant_page.ts', []],
    ['src/utils/resources/cycle_a.ts', ['import-x/no-cycle']],
    ['src/utils/resources/cycle_b.ts', ['import-x/no-cycle']],
    // Type imports close circles too: one way, both ways, and back along a dynamic import.
    ['src/utils/resources/type_only.ts', ['import-x/no-cycle']],
    ['src/utils/resources/type_only_shape.ts', ['import-x/no-cycle']],
    ['src/utils/resources/types_a.ts', ['import-x/no-cycle']],
    ['src/utils/resources/types_b.ts', ['import-x/no-cycle']],
    ['src/utils/resources/lazy_owner.ts', ['import-x/no-cycle']],
    ['src/utils/resources/lazy_rules.ts', ['import-x/no-cycle']],
    // The way out: the shared type in a file of its own.
    ['src/utils/resources/chain_types.ts', []],
    ['src/utils/resources/chain_user.ts', []],
    ['src/utils/resources/chain_user_helper.ts', []],
    ['src/utils/components/uses_page.ts', ['no-restricted-globals']],
    ['src/utils/components/uses_port.ts', []],
  ])('%s: %j', (file, rules) => {
    // Ids are reduced to a sorted set, so repeated reports of one rule count once, and a row with
    // several rules would have to list them in sorted order.
    expect([...new Set(messagesOf(file).map((m) => m.ruleId))].sort()).toEqual(rules);
  });

  it('names the one service import that crosses folders, not the shared or own ones', () => {
    // Messages are not filtered by rule here, so a report of any kind on another line would fail
    // this too.
    expect(messagesOf('src/screens/services/leaves/leaves_page.ts').map((m) => m.line)).toEqual([
      3,
    ]);
  });

  it('names each path that climbs two folders into the source root, with its alias form', () => {
    // Other rules may also report on this fixture; the filter leaves them out of the comparison.
    const climbs = messagesOf('src/screens/services/leaves/climbs.ts').filter(
      (m) => m.ruleId === 'imports/by-source-root',
    );
    // The fix replaces the whole string literal, so the expected text includes its quotes. A
    // report without a fix would give undefined and fail.
    expect(climbs.map((m) => [m.line, m.fix?.text])).toEqual([
      [2, "'@/utils/resources/type_only'"],
      [3, "'@/utils/resources/cycle_a'"],
      [4, "'@/utils/resources/chain_types'"],
      [11, "'@/utils/resources/cycle_b'"],
      [12, "'@/utils/resources/chain_types'"],
      [15, "'@/utils/resources/chain_user'"],
      [17, "'@/utils/resources/chain_types'"],
    ]);
  });

  // The rule's message is its own sentence followed by the configured hint. Cutting at the first
  // full stop turns "Unexpected use of 'window'. Reach window through a port in src/platform."
  // into the part that names the global.
  it('flags each page global a component touches', () => {
    expect(
      messagesOf('src/utils/components/uses_page.ts').map((m) => m.message.split('.')[0]),
    ).toEqual([
      "Unexpected use of 'window'",
      "Unexpected use of 'document'",
      "Unexpected use of 'localStorage'",
    ]);
  });
});
