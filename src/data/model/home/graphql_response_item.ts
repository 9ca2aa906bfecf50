import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { parseDateTime } from '@/utils/extensions/date_time_ext';
import { PictureHosts } from '@/utils/resources/api_manager/picture_hosts';
import { Helper } from '@/utils/resources/helper';
import { makeEnum, type EnumValue } from '../enums/make_enum';
import { JsonReadError, JsonReader } from '../utils/json_reader';

/** The kind of a feed item, named by the root field of the query that lists it. */
export const GraphQLResponseItemType = makeEnum('GraphQLResponseItemType', {
  NEWS: { rootField: 'universityNews' as const },
  ANNOUNCEMENT: { rootField: 'announcement' as const },
});
export type GraphQLResponseItemType = EnumValue<typeof GraphQLResponseItemType>;

/** A type name of the answer that names no kind of item. */
export class UnknownItemTypeError extends Error {
  override readonly name = 'UnknownItemTypeError';
  constructor(readonly typename: string) {
    super(`No GraphQLResponseItemType has the root field of the type name "${typename}"`);
  }
}

export const GraphQLResponseItemTypeImpl = {
  /** The kind whose root field equals the type name, letter case aside. */
  getType(typename: string): GraphQLResponseItemType {
    const wanted = typename.toLowerCase();
    const found = GraphQLResponseItemType.values.find((t) => t.rootField.toLowerCase() === wanted);
    if (!found) throw new UnknownItemTypeError(typename);
    return found;
  },

  /** The kind's title in the app language. */
  getLocalizedItemType(type: GraphQLResponseItemType, l: AppLocalizations): string {
    return type === GraphQLResponseItemType.ANNOUNCEMENT ? l.newsAnnouncement : l.newsNews;
  },
};

/** One news item or announcement of the feed. */
export class GraphQLResponseItem {
  constructor(
    readonly type: GraphQLResponseItemType,
    readonly displayText: string,
    readonly publishedUtc: Date,
    readonly imageUrl: string | undefined,
    readonly htmlBody: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: unknown): GraphQLResponseItem {
    const r = JsonReader.of(map, 'feed item');
    const body = r.object('htmlBody');
    const html = body.stringOrNull('html');
    if (html === undefined) Helper.talker.debug(JSON.stringify(r.map));

    const firstUrl = r.objectOrNull('image')?.listOrNull('urls', (u) => u)?.[0];
    if (firstUrl !== undefined && typeof firstUrl !== 'string') {
      throw new JsonReadError('image.urls[0]', 'text', firstUrl);
    }
    const imageUrl = firstUrl === undefined ? undefined : PictureHosts.onMainWebHost(firstUrl);

    const published = r.string('publishedUtc');
    const publishedUtc = parseDateTime(published);
    if (!publishedUtc) throw new JsonReadError('publishedUtc', 'an ISO date-time text', published);

    const type = GraphQLResponseItemTypeImpl.getType(r.string('__typename'));
    const displayText = r.string('displayText');
    // Validated, not kept: an answer that breaks them is not the feed's.
    r.string('modifiedUtc');
    r.string('contentItemId');
    r.string('contentType');
    r.bool('published');

    return new GraphQLResponseItem(type, displayText, publishedUtc, imageUrl, html);
  }
}
