import { dashboardTabPage } from '../dashboard/dashboard_tab_page';
import { homeTabPage } from '../home/home_tab_page';
import { allServicesTabPage } from '../services/all_services/all_services_tab';
import type { TabPage } from './main_tabs';

/**
 * The pages of the Home, Services and Dashboard tabs, one entry per feature that fills one:
 * a feature adds its `TabPage` here with one line.
 */
export const tabPages: readonly TabPage[] = [homeTabPage, allServicesTabPage, dashboardTabPage];
