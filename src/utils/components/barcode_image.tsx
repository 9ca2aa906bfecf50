import { useMemo } from 'react';
import { argbToCss, type Argb } from '../resources/color_manager';
import { Helper } from '../resources/helper';
import { barcodeDrawing, BARCODE_FONT_FAMILY, type BarcodeKind } from './barcode_drawing';
import styles from './barcode_image.module.css';

export type BarcodeAlignment = 'center' | 'start' | 'end' | 'top' | 'bottom';

export interface BarcodeImageProps {
  barcode: BarcodeKind;
  data: string;
  width: number;
  height: number;
  /** Tints bars and text; black when absent. */
  color?: Argb;
  alignment?: BarcodeAlignment;
  showText?: boolean;
  framed?: boolean;
  /** Accessible name; the data itself when absent. */
  label?: string;
}

const ALIGN: Record<BarcodeAlignment, string> = {
  center: 'xMidYMid',
  start: 'xMinYMid',
  end: 'xMaxYMid',
  top: 'xMidYMin',
  bottom: 'xMidYMax',
};

/** A Code 128 bar code or a QR code drawn as a vector picture. */
/** Where the digits' baseline sits in their line, as a share of the font size. */
const DIGITS_BASELINE = 0.86;

export function BarcodeImage({
  barcode,
  data,
  width,
  height,
  color,
  alignment = 'center',
  showText = false,
  framed = false,
  label,
}: BarcodeImageProps) {
  const drawing = useMemo(() => {
    try {
      return barcodeDrawing(barcode, data, width, height, showText);
    } catch (e) {
      // Data the code cannot hold (for example letters outside ASCII in Code 128).
      Helper.talker.debug(`Barcode not drawn: ${String(e)}`);
      return undefined;
    }
  }, [barcode, data, width, height, showText]);
  const fill = color === undefined ? '#000' : argbToCss(color);
  const picture = drawing ? (
    <svg
      className={styles.svg}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      preserveAspectRatio={`${ALIGN[alignment]} meet`}
      role="img"
      aria-label={label ?? data}
      data-barcode={barcode}
    >
      <path d={drawing.path} fill={fill} />
      {drawing.text && (
        // The digits stand on a baseline near the foot of their line: a hanging baseline is
        // placed by the font's tall Arabic ascent and put them partly below the picture.
        <text
          x={drawing.text.x}
          y={drawing.text.y + drawing.text.fontSize * DIGITS_BASELINE}
          fontSize={drawing.text.fontSize}
          fontFamily={`'${BARCODE_FONT_FAMILY}', var(--font-family)`}
          textAnchor="middle"
          direction="ltr"
          fill={fill}
        >
          {drawing.text.value}
        </text>
      )}
    </svg>
  ) : null;
  const box = { width: `calc(${width} * var(--u))`, height: `calc(${height} * var(--u))` };
  if (!framed) {
    return (
      <div className={styles.plain} style={box}>
        {picture}
      </div>
    );
  }
  return (
    <div className={styles.frame} style={box}>
      {picture}
    </div>
  );
}
