import { ErrorViewModel } from '../../provider/error_view_model';

/** Runs a kit-started action so that its failure reaches the user through the app's error handler. */
export type KitErrorRunner = (action: () => Promise<void>) => Promise<void>;

const handler: KitErrorRunner = (action) =>
  ErrorViewModel.tryAndHandle(action, { showMaintenanceScreenOnError: false });

let runner: KitErrorRunner = handler;

export const kitErrorRunner = {
  run: (action: () => Promise<void>): Promise<void> => runner(action),
  /** Tests watch the failures here instead of the snack bar. */
  set: (r: KitErrorRunner | undefined): void => {
    runner = r ?? handler;
  },
};
