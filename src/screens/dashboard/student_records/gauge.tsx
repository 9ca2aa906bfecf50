/*
 * Draws a round SVG dial with tick marks, a coloured pointer arc and the value as text in the
 * middle. The geometry is the same for all gauges, so the track and tick paths are computed once
 * when the module loads, and a render works out just the filled share. Track and pointer use the
 * same path, and the pointer's dash pattern decides how much of it shows.
 */
import type { CSSProperties } from 'react';
import { readableOn, textCss, u } from '@/utils/components/design_units';
import { argbToCss, ColorManager, withOpacity, type Argb } from '@/utils/resources/color_manager';
import { TextRoles } from '@/utils/resources/theme_manager';
import { gaugeValueText } from './student_records_format';
import styles from './student_records.module.css';

/** The axis runs from 0 to this. */
const GAUGE_MAX = 5;
// Angles in degrees, clockwise from three o'clock: the arc is open at the bottom.
const ARC_START = 110;
const ARC_END = 70;
/**
 * The ticks span 300 degrees, from 120 past the top round to 60. That makes 20 gaps of 15 degrees
 * between 21 marks; mark 10 lands on 270, the top.
 */
const TICKS_START = 120;
const TICKS_END = 60;
const TICK_COUNT = 21;

const VIEW = 100;
const CENTRE = VIEW / 2;
/**
 * A share of the radius. RADIUS is 50 / 1.1, about 45.45, and the stroke about 9.09 wide; half of
 * it added to the radius gives 50, so the track is not cut off by the view box.
 */
const TRACK_WIDTH = 0.2;
/** The track's centre line, so that its outer edge meets the view's. */
const RADIUS = CENTRE / (1 + TRACK_WIDTH / 2);
const GREY: Argb = 0xff828282;

/**
 * Clockwise distance in degrees, for angles from 0 to 360. From 110 to 70 it is (70 - 110 + 360) %
 * 360 = 320; equal angles give 0, which becomes a full turn of 360.
 */
const sweep = (from: number, to: number): number => (to - from + 360) % 360 || 360;

/**
 * SVG's y axis points down, so growing angles turn clockwise: 90 is straight below the centre and
 * 270 straight above.
 */
function point(angle: number, radius: number): [number, number] {
  const a = (angle * Math.PI) / 180;
  return [CENTRE + radius * Math.cos(a), CENTRE + radius * Math.sin(a)];
}

function arcPath(from: number, to: number, radius: number): string {
  const [x1, y1] = point(from, radius);
  const [x2, y2] = point(to, radius);
  // Two points on a circle are joined by a short and a long arc. The track's 320 degrees need the
  // long one; the 1 after this flag in the path draws it clockwise.
  const large = sweep(from, to) > 180 ? 1 : 0;
  return `M ${x1} ${y1} A ${radius} ${radius} 0 ${large} 1 ${x2} ${y2}`;
}

const ARC = arcPath(ARC_START, ARC_END, RADIUS);

function ticks(): string {
  const total = sweep(TICKS_START, TICKS_END);
  const inner = RADIUS * 0.7;
  return Array.from({ length: TICK_COUNT }, (_, i) => {
    const angle = TICKS_START + (total * i) / (TICK_COUNT - 1);
    const [x1, y1] = point(angle, inner);
    // Ticks run inwards, with even ones 5 units long and odd ones 3, so both ends and the top get
    // a long mark.
    const [x2, y2] = point(angle, inner - (i % 2 === 0 ? 5 : 3));
    return `M ${x1} ${y1} L ${x2} ${y2}`;
  }).join(' ');
}

const TICKS = ticks();

/** A radial gauge of a value from 0 to 5 with its caption below. */
export function Gauge({
  caption,
  value,
  color,
}: {
  caption: string;
  value: number | undefined;
  color: Argb;
}) {
  // Clamped to the axis and scaled to 0..1: 3.5 gives 0.7, 6 gives 1, and a missing value gives 0,
  // which draws no pointer. The text below uses the unclamped value.
  const shown = Math.max(0, Math.min(value ?? 0, GAUGE_MAX)) / GAUGE_MAX;
  const text = gaugeValueText(value);
  // The unfilled share in percent, handed to the stylesheet as a custom property: 0.7 gives 30. It
  // matches the pointer's pathLength of 100, which makes dash lengths percentages whatever the
  // radius. The cast is needed because CSSProperties does not list custom properties.
  const pointer = { '--gauge-fill': String(100 - shown * 100) } as CSSProperties;
  return (
    <figure className={styles.gauge} aria-label={`${caption}: ${text}`}>
      <div className={styles.dial}>
        <svg viewBox={`0 0 ${VIEW} ${VIEW}`} aria-hidden="true" className={styles.dialSvg}>
          <path
            d={ARC}
            fill="none"
            stroke={argbToCss(withOpacity(GREY, 0.1))}
            strokeWidth={RADIUS * TRACK_WIDTH}
            strokeLinecap="round"
          />
          <path d={TICKS} stroke={argbToCss(GREY)} strokeWidth={0.6} fill="none" />
          {shown > 0 && (
            <path
              d={ARC}
              fill="none"
              stroke={argbToCss(color)}
              strokeWidth={RADIUS * TRACK_WIDTH}
              strokeLinecap="round"
              pathLength={100}
              strokeDasharray="100 100"
              className={styles.pointer}
              style={pointer}
              data-testid="gauge-pointer"
              data-fill={shown.toFixed(4)}
            />
          )}
        </svg>
        <span
          className={styles.dialValue}
          style={textCss(TextRoles.headlineMedium)}
          data-testid="gauge-value"
        >
          {text}
        </span>
      </div>
      <figcaption className={styles.gaugeCaption}>
        <span className={styles.dot} style={{ background: argbToCss(color) }} />
        <span style={{ inlineSize: u(5) }} />
        <span
          style={{
            ...textCss({ ...TextRoles.headlineMedium, fontWeight: 400 }),
            color: argbToCss(readableOn(GREY, ColorManager.paleBlue)),
          }}
        >
          {caption}
        </span>
      </figcaption>
    </figure>
  );
}
