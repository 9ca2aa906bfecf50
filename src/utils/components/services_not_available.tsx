import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { u } from './design_units';
import { DividerWithPadding } from './divider_with_padding';
import { DesignPicture } from './design_picture';
import type { SvgOrIconData } from './svg_or_icon_data';
import styles from './page_states.module.css';

export interface ServicesNotAvailableProps {
  picture: SvgOrIconData;
  message: string;
  /** Design pixels; with a size the picture is drawn small and grey in a circle. */
  pictureSize?: { width: number; height: number };
  /** Drawn instead of the picture's asset. */
  iconWidget?: ReactNode;
  /** Design pixels; without it the view grows to fill its column. */
  height?: number;
}

/** The "Sorry .." view of an empty list or a service the user may not use. */
export function ServicesNotAvailable({
  picture,
  message,
  pictureSize,
  iconWidget,
  height,
}: ServicesNotAvailableProps) {
  const l = useAppLocalizations();
  const plain = pictureSize === undefined && iconWidget === undefined;
  return (
    <div
      className={`${styles.notAvailable} ${height === undefined ? styles.grow : ''}`}
      style={height === undefined ? undefined : { blockSize: u(height) }}
    >
      <div className={styles.spacer} />
      {plain ? (
        picture.svgPath !== undefined && (
          <DesignPicture asset={picture.svgPath} color={picture.color} />
        )
      ) : (
        <div className={styles.circle} data-testid="not-available-circle">
          {iconWidget ??
            (picture.svgPath !== undefined && (
              <DesignPicture
                asset={picture.svgPath}
                color={ColorManager.grey}
                width={pictureSize?.width}
                height={pictureSize?.height}
              />
            ))}
          <span className={styles.notAllowed}>
            <DesignPicture asset={ImageAssets.notAllowedIconSVG} width={76} height={76} />
          </span>
        </div>
      )}
      <div className={styles.sorry}>{l.uiSorry}</div>
      <p className={styles.message}>{message}</p>
      <div className={styles.spacer} />
      <DividerWithPadding thickness={1} />
    </div>
  );
}
