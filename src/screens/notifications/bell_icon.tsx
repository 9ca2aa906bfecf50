/*
 * Draws the bell as an inline SVG sized in design units; it is hidden from assistive technology,
 * so the caller has to put its meaning into text.
 */
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { u } from '@/utils/components/design_units';

/** A bell, drawn in grey. */
export function BellIcon({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={u(size)}
      height={u(size)}
      style={{ inlineSize: u(size), blockSize: u(size) }}
      fill={argbToCss(ColorManager.grey)}
      aria-hidden="true"
    >
      <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
    </svg>
  );
}
