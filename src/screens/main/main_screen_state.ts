import type { PageViewChangedController } from './page_view_changed_controller';

/** What other screens reach of the newest main screen. */
export interface MainScreenState {
  readonly pageController: PageViewChangedController | undefined;
  /** Makes every tab page, and what it provides, anew. */
  refreshPageView(): void;
}

/** The newest main screen; set when one is made and never cleared by the app. */
export let mainScreenState: MainScreenState | undefined;

export function setMainScreenState(state: MainScreenState | undefined): void {
  mainScreenState = state;
}
