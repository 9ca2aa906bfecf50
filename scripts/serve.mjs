// Serves the built app and the fake back end on one port.
import { spawn } from 'node:child_process';

const child = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
