// `npm start`: installs dependencies when needed, builds the app unless dist already is the
// build of the project as it is (the type check and the size budget belong to `npm test`) and
// runs the fake back end serving it, in this one process tree. Ctrl+C or a SIGTERM to this
// process ends the back end too, so nothing keeps the port.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { BuildStamp, inputsFingerprint } from './build_stamp.mjs';

await import('./ensure_deps.mjs');

const stamp = new BuildStamp({ root: '.', outDir: 'dist', stampFile: '.vite/start-build.json' });
if (stamp.isCurrent()) {
  console.log('dist is the build of the project as it is: not building again.');
} else {
  const inputs = inputsFingerprint('.');
  stamp.forget();
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
    stdio: 'inherit',
    // The build compresses its files on the thread pool: more threads, more files at a time.
    env: {
      ...process.env,
      UV_THREADPOOL_SIZE:
        process.env.UV_THREADPOOL_SIZE ?? String(Math.min(8, availableParallelism())),
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  stamp.record(inputs);
}

const backend = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
const stop = () => backend.kill('SIGTERM');
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
// npm ends on a SIGTERM without passing it on: when the process that started this one goes,
// so does the back end.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
