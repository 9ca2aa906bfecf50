import { createContext, useContext, type ReactNode } from 'react';
import type { HomeViewModel } from '@/provider/home_view_model';
import { useNotifier } from '@/utils/resources/use_notifier';

const HomeViewModelContext = createContext<HomeViewModel | undefined>(undefined);

/** Gives the cards below the home view model: the home tab's, or the one a full-screen card was handed. */
export function ProvideHomeViewModel({ vm, children }: { vm: HomeViewModel; children: ReactNode }) {
  return <HomeViewModelContext.Provider value={vm}>{children}</HomeViewModelContext.Provider>;
}

/** The home view model above the caller, which rebuilds when it changes. */
export function useHomeViewModel(): HomeViewModel {
  const vm = useContext(HomeViewModelContext);
  if (!vm) throw new Error('HomeViewModel is not provided above this card');
  return useNotifier(vm);
}
