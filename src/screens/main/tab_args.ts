import type { ApiServices } from '@/data/network/api_services';
import type { AppStorage } from '@/storages/app_storage';

/** What a tab's page and the view models provided above it are made from. */
export interface TabArgs {
  apiServices: ApiServices;
  appStorage: AppStorage;
}
