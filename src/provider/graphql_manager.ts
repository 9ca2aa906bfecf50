import {
  GraphQLResponseItem,
  GraphQLResponseItemType,
} from '../data/model/home/graphql_response_item';
import { JsonReadError } from '../data/model/utils/json_reader';
import { GraphQLFeedClient } from '../data/network/graphlql_handler/graphql_feed_client';
import { handleGraphQlException } from '../data/network/graphlql_handler/handle_graphql_exception';
import { ApiUtil } from '../utils/resources/api_manager/api_util';
import { Helper } from '../utils/resources/helper';
import { Languages, localeText } from '../utils/resources/languages';
import { BasicServiceChangeNotifier, PAGE_SIZE } from './basic_service_change_notifier';

/** The wait before a further page is asked for. */
export const FETCH_MORE_DELAY_MS = 200;

/** The culture tag of the feed's items in an app language: ar-SA for "ar", en-US for any other. */
export function cultureOf(languageCode: string): string {
  return localeText((languageCode === 'ar' ? Languages.arabic : Languages.english).locale);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let instance: GraphQLManager | undefined;
let client: GraphQLFeedClient | undefined;

/**
 * The news and announcements feed: one list per kind, paged by 5 through one shared page
 * counter. Its loading flag is the initial-loading flag of the base.
 */
export class GraphQLManager extends BasicServiceChangeNotifier {
  newsList: GraphQLResponseItem[] | undefined;
  announcementsList: GraphQLResponseItem[] | undefined;
  /** False once a page came back empty. */
  hasMore = true;
  /** Pages appended since the last reset; the next page starts at `page` x 5. */
  page = 0;

  /** The manager made by the latest `init`. */
  static get instance(): GraphQLManager | undefined {
    return instance;
  }

  /** The client built by the latest successful `init`. */
  static get client(): GraphQLFeedClient | undefined {
    return client;
  }

  get isLoading(): boolean {
    return this.isInitialLoading;
  }

  /**
   * Makes a new manager and a new client on the public feed, or on the URL table's when it has
   * one. A feed address refused (under maintenance) fails it before any client is made.
   */
  static init(): Promise<GraphQLFeedClient> {
    try {
      return Promise.resolve(GraphQLManager.makeClient());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private static makeClient(): GraphQLFeedClient {
    const manager = new GraphQLManager();
    instance = manager;
    manager.setIsInitialLoading(true, false);
    const entry = ApiUtil._getMainScreenDataUrl;
    const endpoint = entry.isEmpty ? ApiUtil.getGraphqlUrlWithoutLogin : entry.fullUrl;
    // The client is there at once; its code and the kept cache load beside the first screen.
    const built = GraphQLFeedClient.create(endpoint);
    client = built;
    manager.setIsInitialLoading(false, false);
    return built;
  }

  listOf(kind: GraphQLResponseItemType): GraphQLResponseItem[] | undefined {
    return kind === GraphQLResponseItemType.ANNOUNCEMENT ? this.announcementsList : this.newsList;
  }

  private setList(kind: GraphQLResponseItemType, list: GraphQLResponseItem[] | undefined): void {
    if (kind === GraphQLResponseItemType.ANNOUNCEMENT) this.announcementsList = list;
    else this.newsList = list;
  }

  /** Empties the kind's list, resets paging and loads the first page. */
  async getData(languageCode: string, kind: GraphQLResponseItemType): Promise<void> {
    this.page = 0;
    this.hasMore = true;
    this.setList(kind, undefined);
    this.setIsInitialLoading(true, true);
    return this._getData(languageCode, kind, 0);
  }

  /** Loads the next page of the kind, after a short wait, unless the last page was empty. */
  async qlFetchMore(languageCode: string, kind: GraphQLResponseItemType): Promise<void> {
    if (!this.hasMore) return;
    this.setIsInitialLoading(true, true);
    await wait(FETCH_MORE_DELAY_MS);
    return this._getData(languageCode, kind, this.page * PAGE_SIZE);
  }

  private async _getData(
    languageCode: string,
    kind: GraphQLResponseItemType,
    skip: number,
  ): Promise<void> {
    try {
      const feed = client;
      if (!feed) throw new Error('The news feed was asked for before its client was built');
      const variables = { first: PAGE_SIZE, skip, language: cultureOf(languageCode) };
      const result = await feed.query(kind.rootField, variables);
      if (result.error) {
        Helper.talker.debug(String(result.error));
        this.setIsInitialLoading(false, true);
        handleGraphQlException(result.error, feed.endpoint);
      }
      const data: unknown = (result.data as Record<string, unknown> | null | undefined)?.[
        kind.rootField
      ];
      if (data !== undefined && data !== null && !Array.isArray(data)) {
        throw new JsonReadError(kind.rootField, 'a list', data);
      }
      const answered = data ?? [];
      const list = this.listOf(kind) ?? [];
      this.setList(kind, list);
      if (answered.length === 0) {
        this.hasMore = false;
      } else {
        // Read whole before anything is appended: a bad item fails the page as a whole.
        const items = answered.map((item) => GraphQLResponseItem.fromMap(item));
        this.setList(kind, [...list, ...items]);
        this.page += 1;
      }
      this.setIsInitialLoading(false, true);
    } catch (e) {
      if (this.isInitialLoading) this.setIsInitialLoading(false, true);
      throw e;
    }
  }

  /** For tests: forget the manager and the client. */
  static reset(): void {
    instance = undefined;
    client = undefined;
  }
}
