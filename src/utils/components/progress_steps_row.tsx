/*
 * Draws a row of equal bars as progress through numbered steps, purely from its props. The row is
 * hidden from assistive technology, so the progress must be told elsewhere if it matters there.
 */
import { u } from './design_units';
import styles from './overlays.module.css';

export interface ProgressStepsRowProps {
  /** From 1. */
  currentStep: number;
  totalSteps: number;
  /** Design pixels; without it the segments share the row. */
  segmentWidth?: number;
  segmentHeight: number;
  /**
   * Added after every bar, the last one included.
   */
  gap: number;
}

/** One bar per step, brand blue up to the current step. */
export function ProgressStepsRow({
  currentStep,
  totalSteps,
  segmentWidth,
  segmentHeight,
  gap,
}: ProgressStepsRowProps) {
  return (
    <div className={styles.stepsRow} aria-hidden="true">
      {Array.from({ length: totalSteps }, (_, k) => {
        // Array indexes start at 0 but steps at 1: with `currentStep` 2 of 4, bars 1 and 2 are
        // blue, and 0 colours none.
        const i = k + 1;
        return (
          <span
            key={i}
            data-done={i <= currentStep || undefined}
            className={`${styles.stepSegment} ${segmentWidth === undefined ? styles.stepSegmentShared : ''}`}
            style={{
              inlineSize: segmentWidth === undefined ? undefined : u(segmentWidth),
              blockSize: u(segmentHeight),
              marginInlineEnd: u(gap),
              background: i <= currentStep ? 'var(--color-primary)' : 'rgb(230 239 243)',
            }}
          />
        );
      })}
    </div>
  );
}
