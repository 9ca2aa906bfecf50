import { createContext, useContext } from 'react';
import { useNotifier } from '@/utils/resources/use_notifier';
import type { MahdarViewModel } from './repository/mahdar_view_model';

export const MahdarViewModelContext = createContext<MahdarViewModel | undefined>(undefined);

/** The minutes' view model provided above the calling view; rebuilds the caller on each change. */
export function useMahdarViewModel(): MahdarViewModel {
  const vm = useContext(MahdarViewModelContext);
  if (!vm) throw new Error('MahdarViewModel is not provided above this view');
  return useNotifier(vm);
}
