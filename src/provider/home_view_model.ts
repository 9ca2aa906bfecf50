import { GraphQLResponseItemType } from '../data/model/home/graphql_response_item';
import type { DigitalIdUser } from '../data/model/home/digital_id_user';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { isCanceled } from '../data/network/error_handler/api_error';
import type { AppStorage } from '../storages/app_storage';
import { AppStorageKey } from '../storages/app_storage_key';
import { Constants } from '../utils/resources/constants';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { GraphQLManager } from './graphql_manager';

/** The card tabs of the home screen. */
export const HomeCardTab = { userCard: 0, vehiclePermits: 1, workCard: 2 } as const;

/** A notification service that was marked read, as far as the bell needs it. */
export interface ReadNotificationService {
  readonly unreadCount: number;
}

const NO_HIDE_KEY = 'No AppStorage HideStorageKeyFound For Setting!';

/**
 * The home tab's data: the signed-in person's record and photo, the work card's hidden choices,
 * the selected card tab and the bell's unread count. Its loading flag is the base's first
 * initial-loading flag.
 */
export class HomeViewModel extends BasicServiceChangeNotifier {
  digitalIdUser: DigitalIdUser | undefined;
  isPhoneNumberHidden = false;
  isEmailHidden = false;
  isExtensionHidden = false;

  constructor(
    private readonly storage: AppStorage,
    private readonly request: AuthorizedRequest,
  ) {
    super();
    this.isPhoneNumberHidden = storage.isPhoneNumberHidden;
    this.isEmailHidden = storage.isEmailNumberHidden;
    this.isExtensionHidden = storage.isExtensionHidden;
  }

  /** The user record is loading. */
  get isUserLoading(): boolean {
    return this.isInitialLoading;
  }

  /** Loads the record and, in a production build, its photo; a failed photo fails the load. */
  async getDigitalIdInfo({ notifyAllListeners = true }: { notifyAllListeners?: boolean } = {}) {
    this.digitalIdUser = undefined;
    this.setIsInitialLoading(true, notifyAllListeners);
    Helper.talker.debug('GETTING DIGITAL ID USER INFO NOW!');
    try {
      const user = await this.request.getUserInfo();
      if (user.imageUrl && Constants.isProduction) {
        user.imageBytes = await this.request.getImageBytes(user.imageUrl);
      }
      this.digitalIdUser = user;
    } catch (e) {
      if (isCanceled(e)) throw e;
      this.setIsInitialLoading(false, true);
      throw e;
    }
    this.setIsInitialLoading(false, true);
  }

  /** The first page of both kinds of the feed, loaded side by side. */
  async getNewsAnnouncements(languageCode: string): Promise<void> {
    const manager = GraphQLManager.instance;
    if (!manager) throw new Error('The news feed was asked for before it was set up');
    await Promise.all([
      manager.getData(languageCode, GraphQLResponseItemType.NEWS),
      manager.getData(languageCode, GraphQLResponseItemType.ANNOUNCEMENT),
    ]);
  }

  /** Stores one hidden choice of the work card and shows it. */
  async setHideStatus(value: boolean, key: AppStorageKey): Promise<void> {
    switch (key) {
      case AppStorageKey.isPhoneNumberHidden:
        await this.storage.setIsPhoneNumberHidden(value);
        this.isPhoneNumberHidden = value;
        break;
      case AppStorageKey.isEmailHidden:
        await this.storage.setIsEmailNumberHidden(value);
        this.isEmailHidden = value;
        break;
      case AppStorageKey.isExtensionHidden:
        await this.storage.setIsExtensionHidden(value);
        this.isExtensionHidden = value;
        break;
      default:
        Helper.talker.debug(NO_HIDE_KEY);
        throw new Error(NO_HIDE_KEY);
    }
    this.notifyQuietly();
  }

  /** Whether the value under a hide key is hidden now; false for any other key. */
  isHidden(key: AppStorageKey | undefined): boolean {
    switch (key) {
      case AppStorageKey.isPhoneNumberHidden:
        return this.isPhoneNumberHidden;
      case AppStorageKey.isEmailHidden:
        return this.isEmailHidden;
      case AppStorageKey.isExtensionHidden:
        return this.isExtensionHidden;
      default:
        return false;
    }
  }

  /** The bell's count; none without a record. */
  get totalUnreadNotificationCount(): number | undefined {
    const user = this.digitalIdUser;
    return user && user.countNotification - user.countNotificationRead;
  }

  /** Counts a service's unread notifications as read, never beyond the total. */
  reduceTotalUnreadCountByReadOfType(type: ReadNotificationService): void {
    const user = this.digitalIdUser;
    if (!user) return;
    user.countNotificationRead = Math.min(
      user.countNotification,
      user.countNotificationRead + type.unreadCount,
    );
    this.notifyQuietly();
  }
}
