/*
 * Checks when a recorded build still counts as current, using real files and a real git repository
 * in a temporary folder. The hooks give each test a fresh `root`, which the helpers read as shared
 * state, and delete it afterwards. `builtProject` fills that folder, fingerprints the inputs,
 * writes a build by hand and records the stamp. Tests then alter the project or the environment
 * and ask `isCurrent`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildStamp, inputsFingerprint } from './build_stamp.mjs';

let root: string;
const write = (file: string, body: string) => {
  // Joining `..` gives the file's parent, so `src/main.ts` creates `src` first.
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), body);
};

/** A project with one source, an ignored output folder and a build made and stamped. */
function builtProject(env: Record<string, string> = {}): BuildStamp {
  execFileSync('git', ['init', '-q'], { cwd: root });
  write('.gitignore', 'dist/\n.vite/\nnode_modules/\n');
  write('src/main.ts', 'export const a = 1;\n');
  write('node_modules/.package-lock.json', '{}');
  const stamp = new BuildStamp({
    root,
    outDir: join(root, 'dist'),
    stampFile: join(root, '.vite/start-build.json'),
    env,
  });
  // Taken before the output exists and recorded after it, so the stamp describes the inputs the
  // build started from.
  const inputs = inputsFingerprint(root, env);
  write('dist/index.html', '<html></html>');
  write('dist/assets/main-1.js', 'a');
  stamp.record(inputs);
  return stamp;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-stamp-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('BuildStamp', () => {
  it('is current right after the build it stamped', () => {
    expect(builtProject().isCurrent()).toBe(true);
  });

  it.each<[string, () => void]>([
    ['a source changed', () => write('src/main.ts', 'export const a = 2;\n')],
    ['a new file not ignored', () => write('src/extra.ts', '')],
    ['a source deleted', () => rmSync(join(root, 'src/main.ts'))],
    ['the dependencies reinstalled', () => write('node_modules/.package-lock.json', '{"v":2}')],
    ['a built file rewritten', () => utimesSync(join(root, 'dist/assets/main-1.js'), 1, 1)],
    ['a built file added', () => write('dist/assets/other.js', '')],
    ['the build gone', () => rmSync(join(root, 'dist'), { recursive: true })],
    ['the stamp forgotten before a build', () => undefined],
  ])('is not current once %s', (what, change) => {
    const stamp = builtProject();
    change();
    // `change` has no access to the stamp, so the row's title selects this step; rewording that
    // row must keep "forgotten".
    if (what.includes('forgotten')) stamp.forget();
    expect(stamp.isCurrent()).toBe(false);
  });

  it('an ignored file changes nothing', () => {
    const stamp = builtProject();
    write('.vite/cache.json', '{}');
    expect(stamp.isCurrent()).toBe(true);
  });

  it('a build setting in the environment is an input', () => {
    builtProject({ VITE_ERP_HOST: 'https://a.example' });
    const stampWith = (env: Record<string, string>) =>
      new BuildStamp({
        root,
        outDir: join(root, 'dist'),
        stampFile: join(root, '.vite/start-build.json'),
        env,
      });
    // `UNRELATED` was absent when the stamp was recorded. Only the differing host may make the
    // build stale; the second check keeps the host and must pass.
    expect(stampWith({ VITE_ERP_HOST: 'https://b.example', UNRELATED: 'x' }).isCurrent()).toBe(
      false,
    );
    expect(stampWith({ VITE_ERP_HOST: 'https://a.example', UNRELATED: 'y' }).isCurrent()).toBe(
      true,
    );
  });

  it('outside a git work tree nothing is ever current', () => {
    // No `git init` runs here, because `builtProject` is not called.
    write('src/main.ts', '');
    expect(inputsFingerprint(root, {})).toBeUndefined();
  });
});
