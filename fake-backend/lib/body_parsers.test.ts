// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { installBodyParsers, multipartForm, UPLOAD_LIMITS } from './body_parsers';

/**
 * The server of the running test, kept here so that afterEach can close it even when an assertion
 * threw.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A server whose one route tells what its body was read as. */
async function echo(): Promise<FastifyInstance> {
  // 20 MiB is above the 10 MiB file limit, so the 413 in the last test comes from the upload limit
  // and not from the server's body limit.
  app = Fastify({ bodyLimit: 20 * 1024 * 1024 });
  await installBodyParsers(app);
  app.post('/echo', async (req) => {
    const form = multipartForm(req);
    if (form) {
      // File bytes go out as hex, which compares as one short string in JSON. A lookup that finds
      // nothing becomes null, since JSON would drop an undefined key.
      return {
        fields: form.fields,
        files: form.files.map((f) => ({ ...f, data: f.data.toString('hex') })),
        permit: form.field('PermitTypeId') ?? null,
        resident: form.file('ResidentFile')?.filename ?? null,
      };
    }
    // Separate keys show whether the route got a Buffer or a parsed value.
    return Buffer.isBuffer(req.body) ? { bytes: req.body.toString('hex') } : { value: req.body };
  });
  return app;
}

/**
 * Lets the platform's Request encode the form. The content type must come from that same Request,
 * because it carries the boundary that separates the parts in the payload. Nothing is sent to the
 * URL.
 */
async function encoded(form: FormData) {
  const r = new Request('http://x/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await r.arrayBuffer()),
    headers: { 'content-type': r.headers.get('content-type')! },
  };
}

describe('body parsers', () => {
  // Bytes such as 89 and ff are not valid UTF-8 here, so a parser reading these bodies as text
  // would change the hex.
  it.each([
    ['a PNG picture', 'image/png', '89504e470d0a1a0a'],
    ['a JPEG picture', 'image/jpeg', 'ffd8ffe000104a46'],
    ['a PDF document', 'application/pdf', '255044462d312e34'],
  ])('hands %s to the route as its bytes', async (_name, type, hex) => {
    const r = await (
      await echo()
    ).inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': type },
      payload: Buffer.from(hex, 'hex'),
    });
    expect(r.json()).toEqual({ bytes: hex });
  });

  // In a form body "+" stands for a space, so b=x+y reads as "x y"; plain text stays one string.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'a=1&b=x+y', { a: '1', b: 'x y' }],
    ['plain text', 'text/plain', 'token text', 'token text'],
  ])('reads %s', async (_name, type, payload, value) => {
    const r = await (
      await echo()
    ).inject({ method: 'POST', url: '/echo', headers: { 'content-type': type }, payload });
    expect(r.json()).toEqual({ value });
  });

  // RegistrationFile is sent between two text fields, yet fields and files end up in separate
  // lists, each in its own order of arrival. Its Blob has no type, so the part arrives as
  // application/octet-stream.
  it('reads a multipart form with its fields and files in the order they came', async () => {
    const form = new FormData();
    form.append('UserId', '443100217');
    form.append('PermitTypeId', '2');
    form.append('RegistrationFile', new Blob([Buffer.from('0102', 'hex')]), 'registration.pdf');
    form.append('Note', 'طلب تصريح دائم');
    form.append(
      'ResidentFile',
      new Blob([Buffer.from('ff', 'hex')], { type: 'image/jpeg' }),
      'resident.jpg',
    );
    const r = await (
      await echo()
    ).inject({ method: 'POST', url: '/echo', ...(await encoded(form)) });
    expect(r.json()).toEqual({
      fields: [
        { name: 'UserId', value: '443100217' },
        { name: 'PermitTypeId', value: '2' },
        { name: 'Note', value: 'طلب تصريح دائم' },
      ],
      files: [
        {
          field: 'RegistrationFile',
          filename: 'registration.pdf',
          type: 'application/octet-stream',
          data: '0102',
        },
        { field: 'ResidentFile', filename: 'resident.jpg', type: 'image/jpeg', data: 'ff' },
      ],
      permit: '2',
      resident: 'resident.jpg',
    });
  });

  // One byte over the limit, 10485761 bytes, is enough for the refusal.
  it('refuses a file over the upload limit with 413', async () => {
    const form = new FormData();
    form.append(
      'RegistrationFile',
      new Blob([Buffer.alloc(UPLOAD_LIMITS.fileSize + 1)]),
      'big.pdf',
    );
    const r = await (
      await echo()
    ).inject({ method: 'POST', url: '/echo', ...(await encoded(form)) });
    expect(r.statusCode).toBe(413);
  });
});
