// The news feed's GraphQL endpoint behind the fake fetch of the network tests.
import type { Answer, Env, SentRequest } from './network_env';

export type FeedRoot = 'universityNews' | 'announcement';

export interface FeedQuery {
  root: FeedRoot;
  operationName: unknown;
  variables: { first: number; skip: number; language: string };
  query: string;
  headers: Record<string, string>;
  url: string;
}

/** One item as the content service answers it. */
export function feedItem(
  title: string,
  changes: Record<string, unknown> = {},
  root: FeedRoot = 'universityNews',
): Record<string, unknown> {
  const typename = root === 'announcement' ? 'Announcement' : 'UniversityNews';
  return {
    __typename: typename,
    displayText: title,
    modifiedUtc: '2024-05-02T08:00:00Z',
    publishedUtc: '2024-05-01T09:00:00Z',
    image: { __typename: 'MediaField', urls: [`/media/${encodeURIComponent(title)}.svg`] },
    htmlBody: { __typename: 'HtmlBodyPart', html: `<p>${title}</p>` },
    contentItemId: `${root}-${title}`,
    contentType: typename,
    published: true,
    ...changes,
  };
}

/** Titles "<prefix> 1" to "<prefix> n", newest first. */
export function feedItems(prefix: string, n: number, root: FeedRoot = 'universityNews') {
  return Array.from({ length: n }, (_, i) => feedItem(`${prefix} ${i + 1}`, {}, root));
}

/**
 * Answers each query from its lists by culture, skip and first; `next` scripts the answers of
 * the next queries instead (a failure, a whole body).
 */
export class FakeNewsFeed {
  readonly lists: Record<FeedRoot, Record<string, Record<string, unknown>[]>> = {
    universityNews: {},
    announcement: {},
  };
  readonly queries: FeedQuery[] = [];
  readonly next: Answer[] = [];

  constructor(env: Env) {
    env.erp.route('/api/graphql', (req) => this.answer(req));
  }

  set(root: FeedRoot, culture: string, items: Record<string, unknown>[]): void {
    this.lists[root][culture] = items;
  }

  private answer(req: SentRequest): Answer {
    const body = JSON.parse(req.body) as Omit<FeedQuery, 'root' | 'headers' | 'url'>;
    const root: FeedRoot = body.query.includes('announcement(') ? 'announcement' : 'universityNews';
    this.queries.push({ ...body, root, headers: req.headers, url: req.path });
    const scripted = this.next.shift();
    if (scripted) return scripted;
    const { first, skip, language } = body.variables;
    const list = this.lists[root][language] ?? [];
    return { json: { data: { __typename: 'Query', [root]: list.slice(skip, skip + first) } } };
  }
}
