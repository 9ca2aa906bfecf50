import { ErrorViewModel } from '@/provider/error_view_model';

/** Runs an action a component started so that its failure reaches the user through the app's error handler. */
export type ComponentErrorRunner = (action: () => Promise<void>) => Promise<void>;

const handler: ComponentErrorRunner = (action) =>
  ErrorViewModel.tryAndHandle(action, { showMaintenanceScreenOnError: false });

let runner: ComponentErrorRunner = handler;

export const componentErrorRunner = {
  run: (action: () => Promise<void>): Promise<void> => runner(action),
  /** Tests watch the failures here instead of the snack bar. */
  set: (r: ComponentErrorRunner | undefined): void => {
    runner = r ?? handler;
  },
};
