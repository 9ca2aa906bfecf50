import type { ReactNode } from 'react';
import type { Disposable } from '@/utils/resources/app_navigator';
import type { ProvidedViewModel } from './provided_view_models';
import type { TabArgs } from './tab_args';

export type { TabArgs } from './tab_args';

/** The tabs whose pages come from the features; More is the settings screen's own. */
export type FeatureTab = 'home' | 'services' | 'dashboard';

/** What a feature gives the main screen for one tab. */
export interface TabPage {
  readonly tab: FeatureTab;
  /** The view models provided above the page, shared with the other tabs that name them. */
  readonly provides: readonly ProvidedViewModel<Disposable>[];
  readonly page: (args: TabArgs) => ReactNode;
}

function EmptyTab(): ReactNode {
  return <div />;
}

const EMPTY: Omit<TabPage, 'tab'> = { provides: [], page: () => <EmptyTab /> };

/** Two features gave the page of one tab. */
export class DuplicateTabPageError extends Error {
  override readonly name = 'DuplicateTabPageError';
}

/** The page of each feature tab in a list; a tab no feature fills shows an empty page. */
export function tabPagesByTab(list: readonly TabPage[]): Record<FeatureTab, Omit<TabPage, 'tab'>> {
  const byTab: Record<FeatureTab, Omit<TabPage, 'tab'>> = {
    home: EMPTY,
    services: EMPTY,
    dashboard: EMPTY,
  };
  const given = new Set<FeatureTab>();
  for (const t of list) {
    if (given.has(t.tab)) throw new DuplicateTabPageError(`Two pages for the ${t.tab} tab`);
    given.add(t.tab);
    byTab[t.tab] = t;
  }
  return byTab;
}
