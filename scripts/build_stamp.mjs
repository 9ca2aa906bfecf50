// Whether the built app in dist is the build of the project as it is now, so that `npm start`
// can skip building. The build's inputs are every file of the project that git does not
// ignore (sources, configs, scripts, the lock file), the installed dependencies' lock and the
// settings a build reads from the environment; the build itself is dist's listing. Anything
// that cannot be read counts as a change.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

/** The environment a build reads: its VITE_ settings, the build number and the mode. */
function buildEnvironment(env) {
  return Object.keys(env)
    .filter((k) => k.startsWith('VITE_') || k === 'APP_BUILD_NUMBER' || k === 'NODE_ENV')
    .sort()
    .map((k) => `${k}=${env[k]}`);
}

/** A fingerprint of the build's inputs, or undefined when they cannot be listed. */
export function inputsFingerprint(root, env = process.env) {
  let listed;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return undefined;
  }
  const files = [...new Set(listed.split('\0').filter(Boolean))].sort();
  files.push('node_modules/.package-lock.json');
  const hash = createHash('sha256');
  for (const line of buildEnvironment(env)) hash.update(`env\0${line}\0`);
  for (const file of files) {
    const path = join(root, file);
    // A file git lists but the tree no longer has (deleted, not yet staged) is an input too.
    const body = existsSync(path) ? readFileSync(path) : 'missing';
    hash.update(`file\0${file}\0`).update(createHash('sha256').update(body).digest());
  }
  return hash.digest('hex');
}

/** A fingerprint of what a build wrote: every file of the folder with its size and time. */
export function outputFingerprint(dir) {
  if (!existsSync(join(dir, 'index.html'))) return undefined;
  const hash = createHash('sha256');
  const walk = (sub) => {
    const entries = readdirSync(join(dir, sub), { withFileTypes: true });
    for (const e of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const rel = sub ? `${sub}/${e.name}` : e.name;
      if (e.isDirectory()) walk(rel);
      else {
        const s = statSync(join(dir, rel));
        hash.update(`${rel}\0${s.size}\0${s.mtimeMs}\0`);
      }
    }
  };
  walk('');
  return hash.digest('hex');
}

/**
 * The stamp of the last build made through `npm start`: current when neither the inputs nor
 * the built folder changed since. It is removed before a build and written after a good one.
 */
export class BuildStamp {
  constructor({ root, outDir, stampFile, env = process.env }) {
    this.root = root;
    this.outDir = outDir;
    this.stampFile = stampFile;
    this.env = env;
  }

  isCurrent() {
    let kept;
    try {
      kept = JSON.parse(readFileSync(this.stampFile, 'utf8'));
    } catch {
      return false;
    }
    const inputs = inputsFingerprint(this.root, this.env);
    const output = outputFingerprint(this.outDir);
    return (
      inputs !== undefined &&
      output !== undefined &&
      kept.inputs === inputs &&
      kept.output === output
    );
  }

  /** Call before building: a build that fails or stops leaves no stamp behind. */
  forget() {
    rmSync(this.stampFile, { force: true });
  }

  /** Call after a good build, with the inputs' fingerprint taken before it began. */
  record(inputs) {
    const output = outputFingerprint(this.outDir);
    if (inputs === undefined || output === undefined) return;
    mkdirSync(dirname(this.stampFile), { recursive: true });
    writeFileSync(this.stampFile, JSON.stringify({ inputs, output }));
  }
}
