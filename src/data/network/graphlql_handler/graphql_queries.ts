import {
  Kind,
  parse,
  print,
  type DocumentNode,
  type FieldNode,
  type SelectionSetNode,
} from '@0no-co/graphql.web';

/** The body of both searches after the root field's name; the two differ only above it. */
const SEARCH_BODY =
  '    orderBy: {publishedUtc: DESC}\n' +
  '    first: $first\n' +
  '    skip: $skip\n' +
  '    where: {localization: {culture: $language}}\n' +
  '  ) {\n' +
  '    displayText\n' +
  '    modifiedUtc\n' +
  '    publishedUtc\n' +
  '    image {\n' +
  '      urls(first: 1)\n' +
  '    }\n' +
  '    htmlBody {\n' +
  '      html\n' +
  '    }\n' +
  '    contentItemId\n' +
  '    contentType\n' +
  '    published\n' +
  '  }\n' +
  '}\n';

/** The stored query text of each kind, as the content service expects it. */
export const SEARCH_NEWS_QUERY =
  'query SearchNews($first: Int!, $skip: Int!, $language: String!){\n' +
  '  universityNews(\n' +
  SEARCH_BODY;

export const SEARCH_ANNOUNCEMENT_QUERY =
  'query SearchAnnouncement($first: Int!, $skip: Int!, $language: String!){\n' +
  '  announcement(\n' +
  SEARCH_BODY;

/** The root field each search lists its items under. */
export type FeedRootField = 'universityNews' | 'announcement';

export function queryTextOf(rootField: FeedRootField): string {
  return rootField === 'announcement' ? SEARCH_ANNOUNCEMENT_QUERY : SEARCH_NEWS_QUERY;
}

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

function withTypenameFirst(set: SelectionSetNode): SelectionSetNode {
  const selections = set.selections.map((s) =>
    'selectionSet' in s && s.selectionSet
      ? { ...s, selectionSet: withTypenameFirst(s.selectionSet) }
      : s,
  );
  const has = selections.some(
    (s) => s.kind === Kind.FIELD && s.name.value === '__typename' && !s.alias,
  );
  return { ...set, selections: has ? selections : [TYPENAME, ...selections] };
}

/**
 * The document with `__typename` put first into every selection set that lacks it, the
 * operation's own included: every item of the answer then names its type.
 */
export function addTypename(document: DocumentNode): DocumentNode {
  // Built afresh, without the parsed text's location: the stored layout never reaches the wire.
  return {
    kind: document.kind,
    definitions: document.definitions.map((d) =>
      'selectionSet' in d && d.selectionSet
        ? { ...d, selectionSet: withTypenameFirst(d.selectionSet) }
        : d,
    ),
  };
}

const documents = new Map<FeedRootField, DocumentNode>();

/** The query document of the search under a root field, parsed once from its stored text. */
export function queryDocumentOf(rootField: FeedRootField): DocumentNode {
  let doc = documents.get(rootField);
  if (!doc) {
    doc = addTypename(parse(queryTextOf(rootField)));
    documents.set(rootField, doc);
  }
  return doc;
}

/** The document in the standard GraphQL text form, as it goes on the wire. */
export const documentText = (document: DocumentNode): string => print(document);
