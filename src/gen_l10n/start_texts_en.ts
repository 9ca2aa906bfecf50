// The English of the areas the app needs from its start (see app_localizations.ts): a chunk of
// its own, loaded before the app shows anything in English.
import { allServicesEn } from './texts/all_services';
import { componentsEn } from './texts/components';
import { coreEn } from './texts/core';
import { dashboardEn } from './texts/dashboard';
import { homeEn } from './texts/home';
import { leaveBalanceEn } from './texts/leave_balance';
import { lockEn } from './texts/lock';
import { newsEn } from './texts/news';
import { notificationsEn } from './texts/notifications';
import { shellEn } from './texts/shell';

export const startAreasEn = [
  coreEn,
  componentsEn,
  shellEn,
  newsEn,
  notificationsEn,
  allServicesEn,
  homeEn,
  dashboardEn,
  leaveBalanceEn,
  lockEn,
] as const;
