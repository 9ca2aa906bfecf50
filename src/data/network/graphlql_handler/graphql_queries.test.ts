/*
 * Pins the stored text of the two feed queries, the document sent for each, and the rule that adds
 * `__typename`. Documents are compared after `print`, so layout does not matter there, while the
 * length and line checks hold the stored text to its exact layout.
 */
import { parse, print } from '@0no-co/graphql.web';
import { describe, expect, it } from 'vitest';
import {
  addTypename,
  documentText,
  queryDocumentOf,
  queryTextOf,
  type FeedRootField,
} from './graphql_queries';

/** What goes on the wire for each kind, written out by hand with `__typename` first everywhere. */
const sent = (operation: string, root: string) => `
  query ${operation}($first: Int!, $skip: Int!, $language: String!) {
    __typename
    ${root}(orderBy: {publishedUtc: DESC}, first: $first, skip: $skip,
            where: {localization: {culture: $language}}) {
      __typename
      displayText
      modifiedUtc
      publishedUtc
      image { __typename urls(first: 1) }
      htmlBody { __typename html }
      contentItemId
      contentType
      published
    }
  }`;

describe('the feed queries', () => {
  // The lengths differ by 6: the operation name is 8 characters longer for announcements and the
  // root field 2 shorter.
  it.each<[FeedRootField, string, number]>([
    ['universityNews', 'SearchNews', 379],
    ['announcement', 'SearchAnnouncement', 385],
  ])(
    'the search over %s: stored as %s in %i characters, sent with __typename added',
    (root, op, length) => {
      const text = queryTextOf(root);
      expect(text).toHaveLength(length);
      // The text has 21 lines, each ending in a line break, so the split adds an empty 22nd part.
      expect(text.split('\n')).toHaveLength(22);
      expect(text.endsWith('  }\n}\n')).toBe(true);
      // The document on the wire is the standard text form: the stored layout does not reach it.
      expect(documentText(queryDocumentOf(root))).toBe(print(parse(sent(op, root))));
    },
  );

  // An alias changes the key in the answer: `t: __typename` delivers the type name under `t`, so a
  // plain one is still added.
  it.each([
    ['a set that has it keeps one', '{ a { __typename b } }', '{ __typename a { __typename b } }'],
    [
      'an aliased one does not count',
      '{ a { t: __typename } }',
      '{ __typename a { __typename t: __typename } }',
    ],
    ['fields without a selection get none', '{ a b }', '{ __typename a b }'],
  ])('addTypename: %s', (_, source, expected) => {
    expect(print(addTypename(parse(source)))).toBe(print(parse(expected)));
  });
});
