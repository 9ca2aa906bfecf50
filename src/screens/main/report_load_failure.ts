import { ErrorViewModel } from '@/provider/error_view_model';

/** A view whose code could not be loaded: the error handler says why, without the maintenance page. */
export const reportLoadFailure = (failure: unknown): void =>
  void ErrorViewModel.tryAndHandle(
    () => {
      throw failure;
    },
    { showMaintenanceScreenOnError: false },
  );
