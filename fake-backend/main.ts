import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const testMode = process.env.FAKE_TEST_MODE === '1';
const distDir = process.env.FAKE_DIST_DIR ?? 'dist';

const { app } = await buildServer({ testMode, distDir, logger: process.env.FAKE_LOG === '1' });
await app.listen({ host: '127.0.0.1', port });
// Browsers refuse WebAuthn on 127.0.0.1, so the address to open is localhost.
console.log(`Tazu fake back end ready: open http://localhost:${port}/`);
