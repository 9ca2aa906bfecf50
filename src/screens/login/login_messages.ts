import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { ColorManager } from '@/utils/resources/color_manager';

/** A server's message after a successful step, in green. */
export function showSuccessMessage(message: string): void {
  CustomCollectionComponents.showStandardSnackbar('', {
    bgColor: ColorManager.successGreen,
    serverText: message,
  });
}

/** A server's message in the standard snack bar. */
export function showServerMessage(message: string): void {
  CustomCollectionComponents.showStandardSnackbar('', { serverText: message });
}
