// Bodies the back ends accept besides JSON: forms, plain text, raw pictures and PDF documents,
// and multipart forms with files (the uploads of permits, movements and signatures).

import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Raw bodies handed to routes as a Buffer. */
// "image/jpg" is what an upload of a .jpg file names.
export const RAW_BODY_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'application/pdf'];

/** Limits of one multipart form; a larger file is refused with 413. */
export const UPLOAD_LIMITS = { fileSize: 10 * 1024 * 1024, files: 5, fields: 100 } as const;

export interface UploadedFile {
  /** The form field the file came under. */
  field: string;
  filename: string;
  /** Its content type as sent. */
  type: string;
  data: Buffer;
}

/** A multipart body: its text fields and files, each in the order they arrived. */
export class MultipartForm {
  constructor(
    readonly fields: readonly { name: string; value: string }[],
    readonly files: readonly UploadedFile[],
  ) {}

  field(name: string): string | undefined {
    return this.fields.find((f) => f.name === name)?.value;
  }

  file(field: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === field);
  }
}

/** The multipart form of a request, when it came as one. */
export function multipartForm(req: FastifyRequest): MultipartForm | undefined {
  return req.body instanceof MultipartForm ? req.body : undefined;
}

async function readMultipart(req: FastifyRequest): Promise<MultipartForm> {
  const fields: { name: string; value: string }[] = [];
  const files: UploadedFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      fields.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return new MultipartForm(fields, files);
}

export async function installBodyParsers(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  app.addContentTypeParser(RAW_BODY_TYPES, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );
  await app.register(fastifyMultipart, { limits: UPLOAD_LIMITS });
  // Read whole before any route or the request log sees it, so both get fields and files.
  app.addHook('preValidation', async (req) => {
    if (req.isMultipart()) req.body = await readMultipart(req);
  });
}
