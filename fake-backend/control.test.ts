// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type FakeBackend } from './server';

/**
 * Held outside the tests so that the server is closed even when an expectation fails; clearing it
 * keeps a later failed build from closing the same server twice.
 */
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
    // The requests run one after another because each uses up one application: remaining goes from
    // 2 to 1, then to 0, which removes the fault, and the third request reaches the real route.
    for (let i = 0; i < 3; i++) codes.push((await app.inject({ url: '/health' })).statusCode);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('sends an unreadable body when told to', async () => {
    fb = await buildServer({ testMode: true });
    // No status is given, so the fault falls back to 200 with a JSON content type: the answer
    // looks good until its body is parsed.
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
    // Without test mode installControl returns before it registers any control route, so the
    // answer is a plain 404 and not the guard's 403.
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
    // inject reports a loopback address by default, which is why the other tests pass the guard;
    // here the address is set to reach the refusal.
    const r = await fb.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/health' },
      remoteAddress: '10.1.2.3',
    });
    expect(r.statusCode).toBe(403);
  });
});

describe('request log', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex');

  // Encodes the form through a Request that is never sent. The boundary between the parts is
  // generated, so the content type has to be read back from the same object as the bytes.
  async function multipart(): Promise<{ payload: Buffer; type: string }> {
    const form = new FormData();
    form.append('UserId', '10452');
    form.append('password', 'Employee#2026');
    form.append('RegistrationFile', new Blob([PNG], { type: 'image/png' }), 'car.png');
    const r = new Request('http://x/', { method: 'POST', body: form });
    return { payload: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type')! };
  }

  // [what was sent, its content type, the body as logged]
  const cases: [string, () => Promise<{ payload: string | Buffer; type: string }>, unknown][] = [
    [
      'JSON without its secret fields, at any depth',
      async () => ({
        payload: JSON.stringify({ Notes: 'late bus', user: { otp: '246810', id: 7 } }),
        type: 'application/json',
      }),
      { Notes: 'late bus', user: { id: 7 } },
    ],
    [
      'a form without its password',
      async () => ({
        payload: 'username=443100217&password=Student%232026',
        type: 'application/x-www-form-urlencoded',
      }),
      { username: '443100217' },
    ],
    [
      'a picture as its type, size and digest',
      async () => ({ payload: PNG, type: 'image/png' }),
      { type: 'image/png', size: PNG.length, sha256: sha256(PNG) },
    ],
    [
      'a multipart form as its fields and file summaries',
      multipart,
      {
        fields: { UserId: '10452' },
        files: [
          {
            field: 'RegistrationFile',
            filename: 'car.png',
            type: 'image/png',
            size: PNG.length,
            sha256: sha256(PNG),
          },
        ],
      },
    ],
  ];

  it.each(cases)('keeps %s', async (_name, make, logged) => {
    fb = await buildServer({ testMode: true });
    const { payload, type } = await make();
    await fb.app.inject({
      method: 'POST',
      url: '/svc/anything',
      headers: { 'content-type': type, authorization: 'Bearer web-10452-e61f', p_lang: '2' },
      payload,
    });
    // Each test builds its own server, so the first entry is the request just sent. Its body was
    // added in the preHandler hook, before any route answered, so the response itself is of no
    // interest here.
    const [entry] = fb.control.requests;
    expect(entry.body).toEqual(logged);
    expect(entry.headers).toMatchObject({ p_lang: '2' });
    expect(entry.headers).not.toHaveProperty('authorization');
    // Searches the whole log for leftovers: 2026 ends both passwords, 246810 is the otp, and
    // web-10452 is part of the bearer token. The bare 10452 is not searched for, as the multipart
    // case rightly keeps it as UserId.
    expect(JSON.stringify(fb.control.requests)).not.toMatch(/2026|246810|web-10452/);
  });

  it('keeps the body of a request answered by a scripted fault', async () => {
    fb = await buildServer({ testMode: true });
    // Added straight to the control object, which has the same effect as posting it to the faults
    // route.
    fb.control.add({ path: '/push/language', status: 503 });
    const r = await fb.app.inject({
      method: 'POST',
      url: '/push/language',
      payload: { languageCode: 'ar' },
    });
    expect(r.statusCode).toBe(503);
    // The fault is taken when the request arrives but answered in preHandler, after the body has
    // been logged; answering on arrival would lose the body.
    expect(fb.control.requests[0].body).toEqual({ languageCode: 'ar' });
  });

  it('answers a scripted fault even when the body cannot be read', async () => {
    fb = await buildServer({ testMode: true });
    fb.control.add({ path: '/push/language', status: 503, body: { down: true } });
    // Bad JSON fails while the body is parsed, so preHandler never runs and the error handler has
    // to give the scripted answer.
    const bad = () =>
      fb!.app.inject({
        method: 'POST',
        url: '/push/language',
        headers: { 'content-type': 'application/json' },
        payload: '{not json',
      });
    const faulted = await bad();
    expect([faulted.statusCode, faulted.json()]).toEqual([503, { down: true }]);
    // The fault applied once, by default, so the same request now gets the ordinary parse error.
    expect((await bad()).statusCode).toBe(400);
  });

  it('keeps no bodies and no headers outside test mode', async () => {
    fb = await buildServer({ testMode: false });
    await fb.app.inject({
      method: 'POST',
      url: '/push/language',
      headers: { p_user_name: '10452', 'x-forwarded-for': '10.0.0.7' },
      payload: { languageCode: 'ar' },
    });
    // The request is still listed with its method, path and time; only what it carried is left
    // out, with headers as an empty object.
    expect(fb.control.requests[0]).not.toHaveProperty('body');
    expect(fb.control.requests[0].headers).toEqual({});
  });
});
