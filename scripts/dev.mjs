// Vite dev server in front of the fake back end.
import { spawn } from 'node:child_process';

const backendPort = process.env.BACKEND_PORT ?? '8787';
const env = { ...process.env, BACKEND_PORT: backendPort };
const backend = spawn('npx', ['tsx', 'watch', 'fake-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: backendPort, FAKE_DIST_DIR: '' },
});
const vite = spawn('npx', ['vite', '--port', process.env.PORT ?? '5173'], {
  stdio: 'inherit',
  env,
});
/**
 * On a signal this ends both children; Vite's exit handler below then ends this process.
 */
const stop = () => {
  backend.kill();
  vite.kill();
};
// Vite's exit ends the whole run; a null code, left by a signal, becomes 0.
vite.on('exit', (c) => {
  stop();
  process.exit(c ?? 0);
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
