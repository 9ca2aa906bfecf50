// One reset of every process-wide value the app keeps, so that each test starts as a fresh
// process would. A module that adds a static field, a singleton or a registry adds its
// reset here.
import { AuthorizedRequest } from '../data/network/authorized_request';
import { HuaweiNetworkService } from '../data/network/huawei_network_service';
import { NetworkService } from '../data/network/network_service';
import { MyApp } from '../my_app';
import { resetAllPorts } from '../platform/port';
import { GraphQLManager } from '../provider/graphql_manager';
import { HuaweiAppUpdateViewModel } from '../provider/huawei_app_update_view_model';
import { SettingsProvider } from '../provider/settings_provider';
import { TabPillKeys } from '../provider/tab_pill_keys';
import { setMainScreenState } from '../screens/main/main_screen_state';
import { AppStorage } from '../storages/app_storage';
import { SecureStorage } from '../storages/secure_storage';
import { startupPushCalls } from '../storages/startup_push_calls';
import { componentErrorRunner } from '../utils/components/component_error_runner';
import { overlayStore } from '../utils/components/overlay_store';
import { HijriCalendar } from '../utils/packages/hijri/hijri_calendar';
import { ApiUtil } from '../utils/resources/api_manager/api_util';
import { DeviceInfo } from '../utils/resources/device_info';
import { Helper } from '../utils/resources/helper';
import { Routes } from '../utils/resources/routes';

export function resetAppState(): void {
  // Session and service objects.
  AuthorizedRequest.reset();
  NetworkService.reset();
  HuaweiNetworkService.reset();
  ApiUtil.reset();
  GraphQLManager.reset();
  // Stores and settings.
  AppStorage.reset();
  SecureStorage.reset();
  SettingsProvider.reset();
  startupPushCalls.reset();
  DeviceInfo.reset();
  // Navigation, pages and overlays.
  MyApp.reset();
  Routes.reset();
  setMainScreenState(undefined);
  overlayStore.reset();
  TabPillKeys.reset();
  componentErrorRunner.set(undefined);
  HuaweiAppUpdateViewModel.setStoreOpener(undefined);
  // Platform services, calendar and logger.
  resetAllPorts();
  HijriCalendar.language = 'en';
  Helper.reset();
}
