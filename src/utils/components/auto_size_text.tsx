import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createDetachedCanvas } from '@/platform/dom';
import type { AutoSizeGroup } from './auto_size_group';
import { useScopedAutoSizeGroup, type AutoSizeSlot } from './auto_size_scope';
import { fitFontSize, textFits, type FitRequest } from './fit_font_size';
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
  /** Without a group: the kind of text, sharing one size with its kind in the nearest list scope. */
  slot?: AutoSizeSlot;
  textAlign?: 'start' | 'center' | 'end';
  overflow?: 'ellipsis' | 'clip' | 'visible';
  /**
   * The place may shorten the text to its line limit with the ellipsis: marked for the layout
   * check, which otherwise reports every shortened text.
   */
  lineLimit?: boolean;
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
 * One text that shrinks to fit its box instead of wrapping; with a group (or a slot in a list
 * scope), all texts of the group take the smallest size any of them needs. A text that does not
 * fit even at its least size wraps onto more lines at the group's size (its box grows) instead
 * of being cut, and nothing is clipped, so the marks above and below a letter stay whole.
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
  group: givenGroup,
  slot,
  textAlign = 'start',
  overflow = 'clip',
  lineLimit = false,
  className,
  style,
  testId,
}: AutoSizeTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [needed, setNeeded] = useState<number | null>(null);
  const [tooLong, setTooLong] = useState(false);
  const drawn = useRef<{ size: number; wraps: boolean } | null>(null);
  const scoped = useScopedAutoSizeGroup(givenGroup === undefined ? slot : undefined);
  const group = givenGroup ?? scoped;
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
      // A change of height alone (the text's own size, or its wrapping) needs no new fit.
      if (!anew && width === lastWidth && scale === lastScale) return undefined;
      lastWidth = width;
      lastScale = scale;
      const cs = getComputedStyle(textEl);
      const req: FitRequest = {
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
      };
      const fitted = fitFontSize(req);
      // A text too long even at its least size wraps instead, at the size its group reads
      // at: it does not pull the others down to the least size.
      const wraps = !textFits(req, fitted);
      const size = wraps ? upper : fitted;
      // A text that keeps the size it was drawn with is not drawn again; a group's member
      // still tells the group once.
      const was = drawn.current ?? { size: preset, wraps: false };
      if (size === was.size && wraps === was.wraps && (member === undefined || reported))
        return undefined;
      return () => {
        drawn.current = { size, wraps };
        setNeeded(size);
        setTooLong(wraps);
        if (member !== undefined) group?.report(member, wraps ? Number.POSITIVE_INFINITY : size);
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
  const clamp = !tooLong && lines !== undefined && lines > 1;
  const oneLine = !tooLong && lines === 1;
  return (
    <span
      ref={outer}
      className={`${styles.box} ${className ?? ''}`}
      // The box asks its parent for the width of the text at its full size, so a control
      // sized by its label gives the label room and the text never ratchets down.
      data-fit-text={text}
      style={
        {
          ...style,
          '--fit-full-size': `calc(${upper} * var(--u))`,
          '--fit-weight': fontWeight,
        } as CSSProperties
      }
      data-line-limit={lineLimit ? (lines ?? undefined) : undefined}
    >
      <span
        ref={inner}
        data-testid={testId}
        data-font-size={shown}
        data-wraps={tooLong || undefined}
        className={`${styles.text} ${clamp ? styles.clamped : oneLine ? styles.oneLine : ''} ${
          clamp && overflow === 'ellipsis' ? styles.ellipsis : ''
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
