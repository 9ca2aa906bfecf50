// The Arabic of the areas the app needs from its start (see app_localizations.ts): a chunk of
// its own, loaded before the app shows anything in Arabic.
import { allServicesAr } from './texts/all_services_ar';
import { componentsAr } from './texts/components_ar';
import { coreAr } from './texts/core_ar';
import { dashboardAr } from './texts/dashboard_ar';
import { homeAr } from './texts/home_ar';
import { leaveBalanceAr } from './texts/leave_balance_ar';
import { lockAr } from './texts/lock_ar';
import { newsAr } from './texts/news_ar';
import { notificationsAr } from './texts/notifications_ar';
import { shellAr } from './texts/shell_ar';

// In the order of the English list (app_localizations.ts checks it).
export const startAreasAr = [
  coreAr,
  componentsAr,
  shellAr,
  newsAr,
  notificationsAr,
  allServicesAr,
  homeAr,
  dashboardAr,
  leaveBalanceAr,
  lockAr,
] as const;
