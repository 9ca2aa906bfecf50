import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files worth compressing; fonts and pictures in binary formats are compressed already. */
const TEXT_FILE = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;

/** Part of every cache key: a change of settings makes every kept copy stale. */
const SETTINGS = 'br-q11+gz-9';
/** Kept copies not used by any build for this long are removed. */
const KEEP_UNUSED_MS = 7 * 24 * 3600 * 1000;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/** Runs `work` on every item, at most `limit` at a time. */
async function eachLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/**
 * Compressed copies by the content they were made from, so a build whose file did not change
 * takes the copy it made before instead of compressing again (brotli at its highest quality
 * is most of a build's time). Written under a temporary name and renamed, so a build that
 * stops half-way leaves no broken copy.
 */
class CopyCache {
  constructor(private readonly dir: string) {}

  async copyOf(
    key: string,
    kind: 'br' | 'gz',
    make: () => Promise<Buffer>,
  ): Promise<{ bytes: Buffer; made: boolean }> {
    const path = join(this.dir, `${key}.${kind}`);
    try {
      const bytes = await readFile(path);
      const now = new Date();
      await utimes(path, now, now);
      return { bytes, made: false };
    } catch {
      const bytes = await make();
      await mkdir(this.dir, { recursive: true });
      const part = `${path}.${process.pid}.part`;
      await writeFile(part, bytes);
      await rename(part, path);
      return { bytes, made: true };
    }
  }

  async forgetUnused(): Promise<void> {
    let names: string[];
    try {
      names = await readdir(this.dir);
    } catch {
      return;
    }
    const before = Date.now() - KEEP_UNUSED_MS;
    for (const name of names) {
      const path = join(this.dir, name);
      if ((await stat(path)).mtimeMs < before) await rm(path, { force: true });
    }
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so the
 * server sends them without compressing on each request. A copy that would not be smaller
 * is left out; the server then sends the file itself. Runs after every other plugin has
 * written its files (the service worker included). Files are compressed side by side, and a
 * file whose content was compressed by an earlier build takes that build's copies.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  let cache = new CopyCache('.vite/precompressed');
  return {
    name: 'tazu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      cache = new CopyCache(join(config.cacheDir, 'precompressed'));
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files: string[] = [];
        for await (const file of filesUnder(outDir)) if (TEXT_FILE.test(file)) files.push(file);
        let made = 0;
        // zlib's asynchronous calls run on the thread pool, as many at a time as it has threads.
        await eachLimited(files, availableParallelism(), async (file) => {
          const body = await readFile(file);
          const key = createHash('sha256').update(SETTINGS).update(body).digest('hex');
          const [br, gzipped] = await Promise.all([
            cache.copyOf(key, 'br', () =>
              brotli(body, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              }),
            ),
            cache.copyOf(key, 'gz', () => gz(body, { level: constants.Z_BEST_COMPRESSION })),
          ]);
          if (br.made || gzipped.made) made += 1;
          if (br.bytes.length < body.length) await writeFile(`${file}.br`, br.bytes);
          if (gzipped.bytes.length < body.length) await writeFile(`${file}.gz`, gzipped.bytes);
        });
        await cache.forgetUnused();
        this.info?.(`precompressed ${made} of ${files.length} text files anew`);
      },
    },
  };
}
