import { createContext, useContext } from 'react';
import type { DurelViewModel } from '@/provider/durel_view_model';
import { useNotifier } from '@/utils/resources/use_notifier';

/** The page's view model, shared by its tabs and sheets. */
export const DurelContext = createContext<DurelViewModel | undefined>(undefined);

/** The page's view model, re-rendering the caller on every change. */
export function useDurel(): DurelViewModel {
  const vm = useContext(DurelContext);
  if (!vm) throw new Error('useDurel outside the Durel page');
  return useNotifier(vm);
}
