import { useMemo } from 'react';
import { argbToCss, type Argb } from '../resources/color_manager';
import { Helper } from '../resources/helper';
import { BARCODE_FONT_FAMILY, type BarcodeDrawing, type BarcodeKind } from './barcode_drawing';
import styles from './barcode_image.module.css';

export type BarcodeAlignment = 'center' | 'start' | 'end' | 'top' | 'bottom';

export interface BarcodeImageProps {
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

/** A code drawn as a vector picture by its symbology's `draw`. */
/** Where the digits' baseline sits in their line, as a share of the font size. */
const DIGITS_BASELINE = 0.86;

export function CodePicture({
  barcode,
  draw,
  data,
  width,
  height,
  color,
  alignment = 'center',
  showText = false,
  framed = false,
  label,
}: BarcodeImageProps & {
  barcode: BarcodeKind;
  draw: (data: string, width: number, height: number, showText: boolean) => BarcodeDrawing;
}) {
  const drawing = useMemo(() => {
    try {
      return draw(data, width, height, showText);
    } catch (e) {
      // Data the code cannot hold (for example letters outside ASCII in Code 128).
      Helper.talker.debug(`Barcode not drawn: ${String(e)}`);
      return undefined;
    }
  }, [draw, data, width, height, showText]);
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
