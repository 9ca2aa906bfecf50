import type { ReactNode } from 'react';
import { argbToCss, ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { SVGPicture } from '../extensions/svg_picture';
import { u } from './design_units';
import styles from './rf_common_app_component.module.css';

export interface RFCommonAppComponentProps {
  form: ReactNode;
  /** Height of the blue band, design pixels. */
  height: number;
}

/** The header of the sign-in pages: the blue band with the white logo above the card with the form. */
export function RFCommonAppComponent({ form, height }: RFCommonAppComponentProps) {
  return (
    <div className={styles.column}>
      <div className={styles.band} style={{ height: u(height) }}>
        <SVGPicture
          asset={ImageAssets.tazuWhiteLogoSVG}
          color={argbToCss(ColorManager.white)}
          width={180}
          height={height / 1.2}
        />
      </div>
      <div className={styles.gap} />
      <div className={styles.card}>{form}</div>
    </div>
  );
}
