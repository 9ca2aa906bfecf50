import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createDetachedCanvas } from '../../platform/dom';
import type { AutoSizeGroup } from './auto_size_group';
import { fitFontSize } from './fit_font_size';
import { watchFit } from './fit_scheduler';
import styles from './auto_size_text.module.css';

export interface AutoSizeTextProps {
  text: string;
  /** The style's size in design pixels; the text starts there and shrinks when it must. */
  fontSize: number;
  fontWeight?: number;
  color?: string;
  minFontSize: number;
  /** Upper bound; the style's size when absent. */
  maxFontSize?: number;
  /** 1 unless given; absent (undefined passed explicitly as null) means no limit. */
  maxLines?: number | null;
  /** Height of the box in design pixels; free when absent. */
  boxHeight?: number;
  group?: AutoSizeGroup;
  textAlign?: 'start' | 'center' | 'end';
  overflow?: 'ellipsis' | 'clip' | 'visible';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

const LINE_HEIGHT = 1.2;

let canvas: HTMLCanvasElement | undefined;
function measureCss(text: string, font: string, letterSpacing: string): number {
  canvas ??= createDetachedCanvas();
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  ctx.font = font;
  if ('letterSpacing' in ctx)
    ctx.letterSpacing = letterSpacing === 'normal' ? '0px' : letterSpacing;
  return ctx.measureText(text).width;
}

const noGroup = {
  subscribe: () => () => undefined,
  size: Number.POSITIVE_INFINITY,
};

/**
 * One text that shrinks to fit its box instead of wrapping or overflowing; with a group, all
 * texts of the group take the smallest size any of them needs.
 */
export function AutoSizeText({
  text,
  fontSize,
  fontWeight = 400,
  color,
  minFontSize,
  maxFontSize,
  maxLines = 1,
  boxHeight,
  group,
  textAlign = 'start',
  overflow = 'clip',
  className,
  style,
  testId,
}: AutoSizeTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [needed, setNeeded] = useState<number | null>(null);
  const neededRef = useRef<number | null>(null);
  const g = group ?? noGroup;
  const groupSize = useSyncExternalStore(
    g.subscribe,
    () => g.size,
    () => g.size,
  );
  const upper = maxFontSize ?? fontSize;
  const lines = maxLines ?? undefined;

  useLayoutEffect(() => {
    const el = outer.current;
    const textEl = inner.current;
    // Without layout (server or test DOM) the text keeps its style's size.
    if (!el || !textEl || typeof ResizeObserver === 'undefined') return;
    const member = group?.join();
    let lastWidth = -1;
    let lastScale = -1;
    let reported = false;
    const preset = Math.min(upper, Math.max(minFontSize, fontSize));
    const stop = watchFit(el, (anew) => {
      const scale = parseFloat(getComputedStyle(el).fontSize) / 100;
      const width = el.clientWidth;
      if (!(scale > 0) || width === 0) return undefined;
      // A change of height alone (the text's own size) needs no new fit.
      if (!anew && width === lastWidth && scale === lastScale) return undefined;
      lastWidth = width;
      lastScale = scale;
      const cs = getComputedStyle(textEl);
      const size = fitFontSize({
        text,
        minFontSize,
        maxFontSize: upper,
        presetFontSize: fontSize,
        boxWidth: width / scale,
        boxHeight,
        maxLines: lines,
        lineHeight: LINE_HEIGHT,
        measure: (t, s) =>
          measureCss(t, `${fontWeight} ${s * scale}px ${cs.fontFamily}`, cs.letterSpacing) / scale,
      });
      // A text that keeps the size it was drawn with is not drawn again; a group's member
      // still tells the group once.
      if (size === (neededRef.current ?? preset) && (member === undefined || reported))
        return undefined;
      return () => {
        neededRef.current = size;
        setNeeded(size);
        if (member !== undefined) group?.report(member, size);
        reported = true;
      };
    });
    return () => {
      stop();
      if (member !== undefined) group?.leave(member);
    };
  }, [text, fontSize, fontWeight, minFontSize, upper, lines, boxHeight, group]);

  const own = needed ?? Math.min(upper, Math.max(minFontSize, fontSize));
  const shown = Math.max(minFontSize, Math.min(own, groupSize));
  const clamp = lines !== undefined && lines > 1;
  return (
    <span ref={outer} className={`${styles.box} ${className ?? ''}`} style={style}>
      <span
        ref={inner}
        data-testid={testId}
        data-font-size={shown}
        className={`${styles.text} ${clamp ? styles.clamped : lines === 1 ? styles.oneLine : ''} ${
          overflow === 'ellipsis' ? styles.ellipsis : overflow === 'visible' ? styles.visible : ''
        }`}
        style={{
          fontSize: `calc(${shown} * var(--u))`,
          fontWeight,
          color,
          textAlign,
          lineHeight: LINE_HEIGHT,
          ...(clamp ? { WebkitLineClamp: lines } : {}),
        }}
      >
        {text}
      </span>
    </span>
  );
}
