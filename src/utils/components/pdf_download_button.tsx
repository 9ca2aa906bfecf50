/*
 * Dresses the app's standard button as a small PDF tile with a localised caption, passing the
 * action and the loading state straight through.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { DesignPicture } from './design_picture';
import { TazuAppButton } from './tazu_app_button';
import styles from './buttons.module.css';

export interface PDFDownloadButtonProps {
  /**
   * May return anything, a promise included; the result is left to TazuAppButton.
   */
  action?: () => unknown;
  /**
   * Counts as false when left out, so a caller without a loading state can omit it.
   */
  loading?: boolean;
}

/** The PDF picture above "Show", 60 by 60. */
export function PDFDownloadButton({ action, loading = false }: PDFDownloadButtonProps) {
  const l = useAppLocalizations();
  return (
    <TazuAppButton
      action={action}
      loading={loading}
      width={60}
      height={60}
      color={0x00000000}
      loadingSize={25}
      loadingColor={ColorManager.primary}
      child={
        <span className={styles.pdfContent}>
          <DesignPicture asset={ImageAssets.pdfIconSVG} width={24} height={24} />
          <span>{l.uiShow}</span>
        </span>
      }
    />
  );
}
