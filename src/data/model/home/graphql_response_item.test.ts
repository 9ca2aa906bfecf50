/*
 * Checks how one feed answer becomes a GraphQLResponseItem and how type names map to kinds and
 * titles. Reader cases change the valid answer built by answered, pass it to fromMap and look at
 * the item, the debug log or the thrown error. The remaining cases call
 * GraphQLResponseItemTypeImpl directly, the same lookup fromMap uses for __typename. App state is
 * reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/gen_l10n/app_localizations';
import { resetAppState } from '@/testing/reset_app_state';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { Helper } from '@/utils/resources/helper';
import {
  GraphQLResponseItem,
  GraphQLResponseItemType,
  GraphQLResponseItemTypeImpl,
} from './graphql_response_item';

beforeEach(() => resetAppState());

/** One item as the feed answers it, with the changes a case makes. */
function answered(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Changes are spread last and replace whole top-level values without merging: passing an
  // htmlBody with only html drops the default __typename inside it. A change to undefined keeps
  // the key but hides its default.
  return {
    __typename: 'UniversityNews',
    displayText: 'Graduation day',
    modifiedUtc: '2024-05-02T08:00:00Z',
    publishedUtc: '2024-05-01T09:00:00Z',
    image: { __typename: 'MediaField', urls: ['/media/news/a.jpg'] },
    htmlBody: { __typename: 'HtmlBodyPart', html: '<p>Body</p>' },
    contentItemId: 'c1',
    contentType: 'UniversityNews',
    published: true,
    ...changes,
  };
}

describe('GraphQLResponseItem.fromMap', () => {
  it('reads an item: title, kind, body, and a UTC time as the same instant in local time', () => {
    const item = GraphQLResponseItem.fromMap(answered());
    expect(item.displayText).toBe('Graduation day');
    expect(item.type).toBe(GraphQLResponseItemType.NEWS);
    expect(item.htmlBody).toBe('<p>Body</p>');
    expect(item.publishedUtc.toISOString()).toBe('2024-05-01T09:00:00.000Z');
    // The expected 12:00 is 09:00 UTC moved by three hours, so this line holds only when the time
    // is formatted at UTC+3.
    expect(toIntlFormat(item.publishedUtc, 'dd/MM/yyyy HH:mm')).toBe('01/05/2024 12:00');
  });

  // Only the first path is used, so the second one in the first row must leave no trace. An empty
  // list, a null image and an image without urls all mean no picture and do not fail.
  it.each([
    ['a path under /media', { urls: ['/media/news/a.jpg', '/media/b.jpg'] }, '/media/news/a.jpg'],
    ['a path with a space', { urls: ['/media/my picture.png'] }, '/media/my%20picture.png'],
    ['an empty list', { urls: [] }, undefined],
    ['a null image', null, undefined],
    ['no urls', {}, undefined],
  ])('image with %s', (_, image, path) => {
    const item = GraphQLResponseItem.fromMap(answered({ image }));
    expect(item.imageUrl).toBe(path === undefined ? undefined : ApiUtil.tazuProductionUrl + path);
  });

  it('an item without an image key has no picture', () => {
    const map = answered();
    delete map.image;
    expect(GraphQLResponseItem.fromMap(map).imageUrl).toBeUndefined();
  });

  it('a null body reads as none and writes the whole item to the debug log', () => {
    // The body object itself is required, but its html may be null. The log entry is the
    // serialised answer, which is why the title can be searched for in it.
    const item = GraphQLResponseItem.fromMap(answered({ htmlBody: { html: null } }));
    expect(item.htmlBody).toBeUndefined();
    const logged = Helper.talker.history.map((r) => r.message);
    expect(logged.some((m) => m.includes('"displayText":"Graduation day"'))).toBe(true);
  });

  // The modification time, content id and published flag are not kept on the item, yet a bad one
  // still rejects the answer.
  it.each([
    ['a missing title', { displayText: undefined }],
    ['a title that is a number', { displayText: 7 }],
    ['a missing body object', { htmlBody: undefined }],
    ['a body that is text', { htmlBody: '<p>x</p>' }],
    ['an html that is a number', { htmlBody: { html: 3 } }],
    ['a publication time that is no date', { publishedUtc: 'yesterday' }],
    ['a modification time that is a number', { modifiedUtc: 1714550400 }],
    ['a content id that is missing', { contentItemId: undefined }],
    ['a published flag as text', { published: 'true' }],
    ['a picture path that is a number', { image: { urls: [5] } }],
    ['an unknown type name', { __typename: 'Event' }],
    ['no item at all', null],
  ])('fails on %s', (_, changes) => {
    // Null is passed on directly, because spreading null in answered would add nothing and yield a
    // valid item.
    const map = changes === null ? null : answered(changes);
    // No error class is named here because the causes differ: an unknown type name throws
    // UnknownItemTypeError, while a bad publication time throws JsonReadError.
    expect(() => GraphQLResponseItem.fromMap(map)).toThrow();
  });
});

describe('GraphQLResponseItemTypeImpl', () => {
  it.each([
    ['UniversityNews', GraphQLResponseItemType.NEWS],
    ['universitynews', GraphQLResponseItemType.NEWS],
    ['ANNOUNCEMENT', GraphQLResponseItemType.ANNOUNCEMENT],
    ['Announcement', GraphQLResponseItemType.ANNOUNCEMENT],
  ])('getType(%s) is %s', (name, type) => {
    expect(GraphQLResponseItemTypeImpl.getType(name)).toBe(type);
  });

  // News fails although a kind has the key NEWS, because the lookup compares with the root field,
  // universityNews, and needs the whole name.
  it.each(['Event', 'News', ''])('getType(%j) fails', (name) => {
    expect(() => GraphQLResponseItemTypeImpl.getType(name)).toThrow(/type name/);
  });

  // Any kind other than ANNOUNCEMENT gets the news title, so a newly added kind would silently be
  // called News until getLocalizedItemType handles it.
  it.each([
    [GraphQLResponseItemType.NEWS, 'News', 'الأخبار'],
    [GraphQLResponseItemType.ANNOUNCEMENT, 'Announcement', 'الإعلان'],
  ])('%s is called %s and %s', (type, en, ar) => {
    expect(GraphQLResponseItemTypeImpl.getLocalizedItemType(type, AppLocalizationsEn)).toBe(en);
    expect(GraphQLResponseItemTypeImpl.getLocalizedItemType(type, AppLocalizationsAr)).toBe(ar);
  });
});
