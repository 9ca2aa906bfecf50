import type { AddressInfo } from 'node:net';
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.FAKE_TEST_MODE === '1';
const distDir = process.env.FAKE_DIST_DIR ?? 'dist';

const { app } = await buildServer({ testMode, distDir, logger: process.env.FAKE_LOG === '1' });
await app.listen({ host: '127.0.0.1', port });

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void app.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// A parent that runs this server for a while (a browser-test worker) keeps its stdin open; when
// that parent ends, however it ends, the pipe closes and the server goes with it.
if (process.env.FAKE_STOP_WITH_STDIN === '1') {
  process.stdin.on('end', stop).on('close', stop).resume();
}

// PORT=0 asks for a free port; this line names the one taken. Browsers refuse WebAuthn on
// 127.0.0.1, so the address to open is localhost.
const { port: actual } = app.server.address() as AddressInfo;
console.log(`Tazu fake back end ready: open http://localhost:${actual}/`);
