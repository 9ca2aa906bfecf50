/*
 * Runs the precompression plugin on real files in a throwaway root and checks which copies land
 * beside them. The root holds both the build output and the plugin's cache. Each simulated build
 * empties the output but leaves the cache, so a second build within one test can show what was
 * reused, while separate tests share nothing.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { ResolvedConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress';

let root: string;
const out = () => join(root, 'dist');
const cacheDir = () => join(root, '.vite');

/** One build's precompression over the files given, as Vite runs the plugin. */
async function compressBuild(files: Record<string, string | Buffer>): Promise<void> {
  // Takes the previous build's .br and .gz copies away too, so any copy a test finds was written
  // by the latest build.
  rmSync(out(), { recursive: true, force: true });
  for (const [name, body] of Object.entries(files)) {
    // The trailing '..' resolves to the file's parent: 'assets/a.js' gives dist/assets,
    // 'index.html' gives dist itself.
    mkdirSync(join(out(), name, '..'), { recursive: true });
    writeFileSync(join(out(), name), body);
  }
  const plugin = precompress();
  const config = { root, build: { outDir: 'dist' }, cacheDir: cacheDir() } as ResolvedConfig;
  // Has to come before the closing hook: without it the plugin would keep its default relative
  // paths and work in the current directory instead of the temporary root.
  (plugin.configResolved as (c: ResolvedConfig) => void)(config);
  const hook = plugin.closeBundle as { handler: (this: object) => Promise<void> };
  // The plugin calls `this.info` optionally, so an empty object is context enough and no summary
  // is printed.
  await hook.handler.call({});
}

const LONG = 'console.log("a text that compresses well");\n'.repeat(200);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'precompress-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('precompress', () => {
  it('writes a brotli and a gzip copy of each text file that comes out smaller, none of the rest', async () => {
    await compressBuild({
      'index.html': `<html>${LONG}</html>`,
      'assets/main-1.js': LONG,
      'assets/tiny.js': 'x',
      'assets/font.woff2': Buffer.from([1, 2, 3]),
    });
    const body = readFileSync(join(out(), 'assets/main-1.js'));
    expect(brotliDecompressSync(readFileSync(join(out(), 'assets/main-1.js.br')))).toEqual(body);
    expect(gunzipSync(readFileSync(join(out(), 'assets/main-1.js.gz')))).toEqual(body);
    expect(existsSync(join(out(), 'index.html.br'))).toBe(true);
    // tiny.js passes the extension filter, but one byte cannot shrink, so it gets no copy;
    // font.woff2 is filtered out by its extension. Sorted because the directory's listing order is
    // not to be relied on.
    expect(readdirSync(join(out(), 'assets')).sort()).toEqual([
      'font.woff2',
      'main-1.js',
      'main-1.js.br',
      'main-1.js.gz',
      'tiny.js',
    ]);
  });

  it('a later build takes the copies kept for an unchanged file and compresses a changed one anew', async () => {
    await compressBuild({ 'assets/a.js': LONG, 'assets/b.js': LONG + '//b' });
    // Marks every kept copy, so a copy taken from the cache shows.
    const kept = join(cacheDir(), 'precompressed');
    const marked = new Map<string, Buffer>();
    for (const name of readdirSync(kept)) {
      // A mark is 72 bytes (5 for "kept ", 64 for the hash, 3 for the extension), well below the
      // source's size, so the plugin still writes it out as a smaller copy.
      const mark = Buffer.from(`kept ${name}`);
      writeFileSync(join(kept, name), mark);
      marked.set(name, mark);
    }

    await compressBuild({ 'assets/a.js': LONG, 'assets/b.js': LONG + '//changed' });

    const marks = [...marked.values()].map(String);
    expect(marks).toContain(String(readFileSync(join(out(), 'assets/a.js.br'))));
    expect(marks).toContain(String(readFileSync(join(out(), 'assets/a.js.gz'))));
    // The new content hashes to another key, which misses the cache; a marked copy would not
    // decompress to this text.
    expect(String(brotliDecompressSync(readFileSync(join(out(), 'assets/b.js.br'))))).toBe(
      LONG + '//changed',
    );
  });
});
