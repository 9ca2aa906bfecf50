import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeBackend } from './server';

let fb: FakeBackend | undefined;
afterEach(async () => {
  await fb?.app.close();
  fb = undefined;
});

describe('fault control', () => {
  it('applies a scripted answer the given number of times, then the real route again', async () => {
    fb = await buildServer({ testMode: true });
    const { app } = fb;
    await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/health', status: 503, times: 2 },
    });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ url: '/health' })).statusCode);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('sends an unreadable body when told to', async () => {
    fb = await buildServer({ testMode: true });
    await fb.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/health', rawBody: '{not json' },
    });
    const r = await fb.app.inject({ url: '/health' });
    expect(r.statusCode).toBe(200);
    expect(() => JSON.parse(r.body) as unknown).toThrow();
  });

  it('has no control routes outside test mode', async () => {
    fb = await buildServer({ testMode: false });
    const r = await fb.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/health' },
    });
    expect(r.statusCode).toBe(404);
  });

  it('refuses control calls that do not come from loopback', async () => {
    fb = await buildServer({ testMode: true });
    const r = await fb.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/health' },
      remoteAddress: '10.1.2.3',
    });
    expect(r.statusCode).toBe(403);
  });
});
