// Starts the fake back end on a free loopback port, serving one built folder, for scripts
// that measure the built app (the size budget, the benchmarks).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Serves `distDir` with every back-end route, as `npm start` does; `testMode` also opens the
 * control routes. Resolves once the server answers; `close` ends it and its children.
 */
export async function serveBuild(distDir, { testMode = false } = {}) {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'fake-backend/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      FAKE_DIST_DIR: distDir,
      FAKE_TEST_MODE: testMode ? '1' : '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so closing ends the server under npx and tsx too.
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const origin = `http://localhost:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`fake back end exited with ${child.exitCode}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      process.kill(-child.pid, 'SIGTERM');
      throw new Error('fake back end did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    async close() {
      if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}
