// The university website's content service: the news and announcements feed over GraphQL at
// /api/graphql, and the pictures it names under /media.

import type { FastifyInstance } from 'fastify';
import mercurius from 'mercurius';
import { apiPath } from '../api_table';
import { feedOf, type FeedKind } from '../fixtures/news';
import type { RouteContext } from '../route_context';

/** The fields of an item, the same for both kinds. */
const ITEM_FIELDS = `
  contentItemId: String!
  contentType: String!
  displayText: String
  modifiedUtc: String
  publishedUtc: String
  published: Boolean
  image: MediaField
  htmlBody: HtmlBodyPart
`;

/** What the two searches of the app ask for, and nothing more. */
const SCHEMA = `
  enum OrderDirection { ASC DESC }
  input PublishedOrder { publishedUtc: OrderDirection }
  input LocalizationFilter { culture: String }
  input ContentWhere { localization: LocalizationFilter }

  type MediaField { urls(first: Int): [String!] }
  type HtmlBodyPart { html: String }

  type UniversityNews { ${ITEM_FIELDS} }
  type Announcement { ${ITEM_FIELDS} }

  type Query {
    universityNews(orderBy: PublishedOrder, first: Int, skip: Int, where: ContentWhere): [UniversityNews!]!
    announcement(orderBy: PublishedOrder, first: Int, skip: Int, where: ContentWhere): [Announcement!]!
  }
`;

/**
 * Each level may be missing or null, because GraphQL lets a client omit an optional argument or
 * send null for it.
 */
interface SearchArgs {
  orderBy?: { publishedUtc?: 'ASC' | 'DESC' } | null;
  first?: number | null;
  skip?: number | null;
  where?: { localization?: { culture?: string | null } | null } | null;
}

/**
 * Both the upper limit of a page and its size when `first` is not given.
 */
const MAX_PAGE = 50;

function search(kind: FeedKind, args: SearchArgs) {
  // Copied because the reverse below works in place and would otherwise turn the fixture's own
  // array around for later requests.
  const items = [...feedOf(kind, args.where?.localization?.culture ?? '')];
  // The feed's own order serves as the descending one; DESC and no order at all both leave it
  // alone.
  if (args.orderBy?.publishedUtc === 'ASC') items.reverse();
  // A negative skip becomes 0, since slice would count it from the end.
  const skip = Math.max(0, args.skip ?? 0);
  // A missing `first` gives 50, 200 gives 50 and -3 gives 0. With 18 items, skip 15 and first 5
  // return the last 3.
  const first = Math.min(MAX_PAGE, Math.max(0, args.first ?? MAX_PAGE));
  return items.slice(skip, skip + first);
}

/** A picture of its own for each path, so different items look different. */
function pictureOf(path: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and non-negative, so the hue is 0 to 359.
  // "ab" gives 97, then 97 * 31 + 98 = 3105, and hue 225.
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">' +
    `<rect width="320" height="200" fill="hsl(${hue} 45% 85%)"/>` +
    `<circle cx="110" cy="90" r="38" fill="hsl(${hue} 55% 40%)"/>` +
    `<path d="M0 200 L120 120 L200 170 L260 130 L320 170 L320 200 Z" fill="hsl(${(hue + 40) % 360} 40% 35%)"/>` +
    '</svg>'
  );
}

export function registerNewsRoutes(app: FastifyInstance, _ctx: RouteContext): void {
  void app.register(mercurius, {
    schema: SCHEMA,
    path: apiPath('getMainScreenData'),
    graphiql: false,
    resolvers: {
      Query: {
        universityNews: (_root: unknown, args: SearchArgs) => search('universityNews', args),
        announcement: (_root: unknown, args: SearchArgs) => search('announcement', args),
      },
      MediaField: {
        // Null and undefined are tested explicitly so that `first: 0` returns no addresses instead
        // of all of them.
        urls: (media: { urls: string[] }, args: { first?: number | null }) =>
          args.first === undefined || args.first === null
            ? media.urls
            : media.urls.slice(0, Math.max(0, args.first)),
      },
    },
  });

  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const path = req.params['*'];
    // Allows names of letters, digits, "_" and "-" separated by single slashes. A dot may appear
    // only in the final ".svg", so ".." cannot match.
    if (!/^[\w-]+(\/[\w-]+)*\.svg$/.test(path)) return reply.code(404).send();
    // The picture is drawn from the path text and no file is read, so each path that matches gets
    // an answer.
    return reply.type('image/svg+xml').send(pictureOf(path));
  });
}
