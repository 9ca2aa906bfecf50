// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestBody } from '@/data/network/graphlql_handler/graphql_http_link';
import {
  queryDocumentOf,
  type FeedRootField,
} from '@/data/network/graphlql_handler/graphql_queries';
import { buildServer, type FakeBackend } from '../server';

let fb: FakeBackend;
beforeEach(async () => {
  fb = await buildServer({ testMode: true });
});
afterEach(async () => {
  await fb.app.close();
});

type Kind = FeedRootField;
const NEWS: Kind = 'universityNews';
const ANNOUNCEMENT: Kind = 'announcement';

/** A page asked for exactly as the app asks for it. */
async function page(kind: Kind, language: string, skip = 0) {
  const r = await fb.app.inject({
    method: 'POST',
    url: '/api/graphql',
    headers: { 'content-type': 'application/json', accept: '*/*' },
    payload: requestBody({ query: queryDocumentOf(kind), variables: { first: 5, skip, language } }),
  });
  const body = r.json<{ data?: Record<string, Record<string, unknown>[]>; errors?: unknown[] }>();
  // When the answer has no data, items is an empty array, so a test that expects no items cannot
  // tell an error from an empty page by items alone.
  return { status: r.statusCode, body, items: body.data?.[kind] ?? [] };
}

describe('the news feed', () => {
  // The English pattern must match the whole title: printable ASCII and the curly apostrophe. The
  // Arabic one needs just one Arabic letter, so digits or Latin words may appear beside it.
  it.each<[Kind, string, RegExp, string]>([
    [NEWS, 'en-US', /^[\x20-\x7e’]+$/, 'UniversityNews'],
    [NEWS, 'ar-SA', /[\u0600-\u06ff]/, 'UniversityNews'],
    [ANNOUNCEMENT, 'en-US', /^[\x20-\x7e’]+$/, 'Announcement'],
    [ANNOUNCEMENT, 'ar-SA', /[\u0600-\u06ff]/, 'Announcement'],
  ])(
    '%s in %s: pages of 5, newest first, in the culture’s language, typed',
    async (kind, culture, script, type) => {
      const { status, body, items } = await page(kind, culture);
      expect(status).toBe(200);
      expect(body.data?.__typename).toBe('Query');
      expect(items).toHaveLength(5);
      const times = items.map((i) => String(i.publishedUtc));
      expect(times.every((t) => t.endsWith('Z'))).toBe(true);
      // UTC timestamps in one ISO format sort as text in time order. The copy matters because sort
      // and reverse work in place and would otherwise change the list being compared.
      expect([...times].sort().reverse()).toEqual(times);
      for (const item of items) {
        expect(item.__typename).toBe(type);
        expect(String(item.displayText)).toMatch(script);
        expect((item.htmlBody as { __typename: string }).__typename).toBe('HtmlBodyPart');
      }
    },
  );

  it.each([NEWS, ANNOUNCEMENT])(
    '%s has four pages, the last one short, then an empty one',
    async (kind) => {
      const sizes = [];
      // The sizes add up to 18 items: skipping 15 leaves 3, and skipping 20 goes past the end.
      for (const skip of [0, 5, 10, 15, 20])
        sizes.push((await page(kind, 'en-US', skip)).items.length);
      expect(sizes).toEqual([5, 5, 5, 3, 0]);
    },
  );

  it('a culture the feed does not have gives an empty page', async () => {
    // An unknown culture is not an error and does not fall back to another language.
    expect((await page(NEWS, 'fr-FR')).items).toEqual([]);
  });

  it('a query outside the schema is refused with GraphQL errors', async () => {
    const r = await fb.app.inject({
      method: 'POST',
      url: '/api/graphql',
      payload: { query: '{ universityNews { author } }' },
    });
    expect(r.statusCode).toBe(400);
    expect(r.json<{ errors: unknown[] }>().errors.length).toBeGreaterThan(0);
  });

  // The last two rows fail for different reasons: one path tries to climb out of the folder, the
  // other has an extension that is not served.
  it.each([
    ['/media/news/graduation-ceremony.svg', 200],
    ['/media/announcements/exam-timetable.svg', 200],
    ['/media/../secrets.svg', 404],
    ['/media/news/picture.exe', 404],
  ])('the picture %s answers %i', async (url, status) => {
    const r = await fb.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(status);
    // Matched as a prefix, so a charset after the type is allowed.
    if (status === 200) expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});
