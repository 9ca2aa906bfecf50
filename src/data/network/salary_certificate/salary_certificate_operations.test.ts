/*
 * Tests how salary certificates are created and fetched again through NetworkService, with
 * in-memory doubles for the HTTP layer and the file store. The service, the recorded requests, the
 * answer queue and the file store are made anew before each test. A test queues answers, runs one
 * or both calls, then checks the returned file or failure, the stored files, the requests or the
 * log. Answers must be queued before the call that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tinyPdf } from '../../../../fake-backend/fixtures/tiny_pdf';
import { fileStore } from '@/platform/file_store';
import { http, type HttpRequest, type HttpResponse } from '@/platform/http';
import { makeEnv, restart } from '@/testing/network_env';
import { MemoryFileStore } from '@/testing/test_doubles';
import { ApiUrl } from '@/utils/resources/api_manager/api_url';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import { recordText } from '@/utils/resources/talker';
import { ApiErrorCases, isApiError } from '../error_handler/api_error';
import { NetworkService } from '../network_service';
import { failureOf } from '@/testing/failure_of';

const SEC = 'SEC-5f1e9a';
const encode = (s: string) => new TextEncoder().encode(s);
/** A PDF as servers send it: a binary comment line after the header, not valid UTF-8. */
const binaryPdf = () => {
  const text = tinyPdf();
  const out = new Uint8Array(text.length + 6);
  out.set(text.subarray(0, 9));
  // Six bytes go in at offset 9, so the rest moves to 15. 0xe2 opens a three-byte UTF-8 sequence
  // that 0xe3 cannot continue, so a round trip through text would change the file.
  out.set([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a], 9);
  out.set(text.subarray(9), 15);
  return out;
};

let sent: HttpRequest[];
let answers: HttpResponse[];
let files: MemoryFileStore;
let service: NetworkService;

const answer = (status: number, body: Uint8Array | string): HttpResponse => ({
  status,
  bodyBytes: typeof body === 'string' ? encode(body) : body,
  headers: {},
});

beforeEach(async () => {
  const env = await makeEnv();
  service = new NetworkService(await restart(env));
  sent = [];
  answers = [];
  http.set({
    send: (r) => {
      sent.push(r);
      // Answers are taken in the order they were pushed. A request beyond the last one is
      // rejected, so an unexpected extra call fails instead of hanging.
      const a = answers.shift();
      return a ? Promise.resolve(a) : Promise.reject(new Error('no answer scripted'));
    },
  });
  files = new MemoryFileStore();
  fileStore.set(files);
  // Filed again before each test, so an entry replaced by one test does not carry over.
  for (const key of ['genSalaryDoc', 'getPdf']) {
    ApiUtil.setApiUrl(new ApiUrl('https://cert.test', key, `/svc/salarycert/${key}`, true, false));
  }
});

/**
 * The file name orders these differently from the arguments: user 123, type 2 and entity 45 give
 * 123-2-45.
 */
const create = () => service.createSalaryCertPDF(SEC, 2, '45', '123');
const fetchAgain = (guid = 'a1b2-C3_d4') => service.getSalaryCertPDF(SEC, guid);
const logText = () => Helper.talker.history.map(recordText).join('\n');

describe('the answers of the certificate back end', () => {
  it.each([
    ['a new certificate', create, '/docs/salary_certs/123-2-45.pdf'],
    ['an earlier certificate', () => fetchAgain(), '/docs/salary_certs/a1b2-C3_d4.pdf'],
  ])('%s: a PDF body is saved unchanged and returned', async (_, run, path) => {
    const pdf = binaryPdf();
    answers.push(answer(200, pdf));
    const file = await run();
    expect(file.path).toBe(path);
    expect(await file.readAsBytes()).toEqual(pdf);
    expect([...files.files.keys()]).toEqual([path]);
  });

  // An undefined message is not checked. The 500 row fails despite its PDF body because the status
  // is examined first; the row with only result_ar is no refusal because both texts must be
  // strings.
  it.each([
    [
      'a refusal in both languages',
      answer(
        200,
        JSON.stringify({ result_ar: 'الجهة غير متاحة', result_en: 'Entity unavailable' }),
      ),
      ApiErrorCases.API_STATUS_FALSE,
      'الجهة غير متاحة\nEntity unavailable',
    ],
    [
      'JSON without result_en',
      answer(200, JSON.stringify({ result_ar: 'الجهة غير متاحة' })),
      ApiErrorCases.MAINTENANCE,
      undefined,
    ],
    ['a JSON list', answer(200, '[1,2]'), ApiErrorCases.MAINTENANCE, undefined],
    ['a 500 with a PDF body', answer(500, tinyPdf()), ApiErrorCases.MAINTENANCE, undefined],
    [
      'an HTML error page with 200',
      answer(200, '<!doctype html><html><body>Gateway error</body></html>'),
      ApiErrorCases.MAINTENANCE,
      undefined,
    ],
    ['an empty 200', answer(200, ''), ApiErrorCases.MAINTENANCE, undefined],
  ])('%s fails and writes nothing', async (_, a, errorCase, message) => {
    answers.push(a);
    const e = await failureOf(create());
    expect(isApiError(e, errorCase)).toBe(true);
    if (message !== undefined) expect((e as Error).message).toBe(message);
    expect(files.files.size).toBe(0);
  });

  // Fetching checks the body length itself before the shared handling, hence its own log line.
  it('fetching with an empty 200 body fails with MAINTENANCE and writes nothing', async () => {
    answers.push(answer(200, ''));
    expect(isApiError(await failureOf(fetchAgain()), ApiErrorCases.MAINTENANCE)).toBe(true);
    expect(logText()).toContain('Salary Certificate PDF API Response Bytes are empty');
    expect(files.files.size).toBe(0);
  });

  it('a 500 is logged with its status', async () => {
    answers.push(answer(500, 'oops'));
    await failureOf(fetchAgain());
    expect(logText()).toContain('Status code not ok, status code: 500');
  });

  // A name needs at least one character, all of them ASCII letters, digits, underscores or
  // hyphens. So ..%2Fx fails on its dots and percent sign, and the empty guid on its length.
  it.each(['../x', '..%2Fx', 'a/b', 'a b', '', 'x.pdf', 'ä'])(
    'a guid %j is refused before anything is asked for',
    async (guid) => {
      answers.push(answer(200, tinyPdf()));
      expect(isApiError(await failureOf(fetchAgain(guid)), ApiErrorCases.MAINTENANCE)).toBe(true);
      // A good PDF is queued, yet no request was recorded: the name check runs before the call.
      expect(sent).toEqual([]);
      expect(files.files.size).toBe(0);
    },
  );

  it('the same certificate twice leaves one file with the second answer', async () => {
    const second = binaryPdf();
    // The second answer differs from the first in the inserted comment and in this byte, so the
    // final comparison holds only if the later write replaced the earlier one.
    second[second.length - 2] = 0x20;
    answers.push(answer(200, tinyPdf()), answer(200, second));
    await create();
    const file = await create();
    expect([...files.files.keys()]).toEqual(['/docs/salary_certs/123-2-45.pdf']);
    expect(await file.readAsBytes()).toEqual(second);
  });

  it('a failing disk reaches the caller', async () => {
    // The write error is neither caught nor turned into an ApiError, so the store's own message
    // arrives.
    files.failWrites = true;
    answers.push(answer(200, tinyPdf()));
    await expect(create()).rejects.toThrow('write failed');
  });
});

describe('the requests', () => {
  it('a new certificate is a form of user, entity, type and code, without the app’s tokens', async () => {
    answers.push(answer(200, tinyPdf()));
    await create();
    expect(sent).toHaveLength(1);
    const [r] = sent;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('https://cert.test/svc/salarycert/genSalaryDoc');
    expect(r.headers).toEqual({});
    // Comparing entries as a list also fixes the field order. The numeric type 2 is sent as text.
    expect(Object.entries(r.body as Record<string, string>)).toEqual([
      ['UserId', '123'],
      ['distList', '45'],
      ['type', '2'],
      ['Sec', SEC],
    ]);
  });

  it('an earlier certificate is a GET naming the guid and the code in headers', async () => {
    answers.push(answer(200, tinyPdf()));
    await fetchAgain();
    expect(sent.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      [
        'GET',
        'https://cert.test/svc/salarycert/getPdf',
        { guid: 'a1b2-C3_d4', Sec: SEC },
        undefined,
      ],
    ]);
  });

  it('the code reaches no log line, though the requests are logged', async () => {
    answers.push(answer(200, tinyPdf()), answer(200, tinyPdf()));
    await create();
    await fetchAgain();
    const log = logText();
    // These two checks keep the last one meaningful: an empty log would also lack the code.
    expect(log).toContain('NetworkService Request');
    expect(log).toContain('"Sec":"***"');
    expect(log).not.toContain(SEC);
  });

  // The flags are active, then stopped. The second row is active, so the stop alone must block the
  // request.
  it.each([
    ['inactive', false, false],
    ['temporarily stopped', true, true],
  ])('an %s entry sends nothing', async (_, active, stopped) => {
    const { Constants } = await import('@/utils/resources/constants');
    const flags = Constants as { isTesting: boolean };
    flags.isTesting = false;
    try {
      ApiUtil.setApiUrl(
        new ApiUrl('https://cert.test', 'getPdf', '/svc/salarycert/getPdf', active, stopped),
      );
      expect(isApiError(await failureOf(fetchAgain()), ApiErrorCases.MAINTENANCE)).toBe(true);
      expect(sent).toEqual([]);
    } finally {
      // The flag is shared state, so it is raised again even when an expectation throws.
      flags.isTesting = true;
    }
  });
});
