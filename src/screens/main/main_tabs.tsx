import type { ReactNode } from 'react';
import type { ApiServices } from '../../data/network/api_services';
import type { AppStorage } from '../../storages/app_storage';

export interface TabArgs {
  apiServices: ApiServices;
  appStorage: AppStorage;
}

function EmptyTab(): ReactNode {
  return <div />;
}

/**
 * The pages of the Home, Services and Dashboard tabs. Each feature area sets its own builder;
 * until it does, the tab shows an empty page.
 */
export const mainTabPages: {
  home: (a: TabArgs) => ReactNode;
  services: (a: TabArgs) => ReactNode;
  dashboard: (a: TabArgs) => ReactNode;
} = {
  home: () => <EmptyTab />,
  services: () => <EmptyTab />,
  dashboard: () => <EmptyTab />,
};
