/*
 * Lays out one settings row and decides whether it is a button. With `onTap` the whole row is
 * tappable; without it the row is a plain container whose trailing control takes the taps.
 */
import type { ReactNode } from 'react';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { argbToCss } from '@/utils/resources/color_manager';
import type { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import styles from './settings.module.css';

export interface SettingsListTileProps {
  title: string;
  titleColor?: string;
  icon: SvgOrIconData;
  trailing?: ReactNode;
  isBusy?: boolean;
  onTap?: () => void;
}

/** One settings row: icon, title and a trailing control, or a spinner while busy. */
export function SettingsListTile({
  title,
  titleColor,
  icon,
  trailing,
  isBusy = false,
  onTap,
}: SettingsListTileProps) {
  // Left undefined when the icon has no colour, so the icon inherits the row's.
  const color = icon.color === undefined ? undefined : argbToCss(icon.color);
  const leading = (
    <span className={styles.leading} style={{ color }} aria-hidden="true">
      {icon.svgPath ? (
        <SVGPicture asset={icon.svgPath} height={25} color={color} className={styles.leadingSvg} />
      ) : (
        icon.iconData
      )}
    </span>
  );
  // The spinner takes the place of the trailing control, and carries the title as its accessible
  // name.
  const end = isBusy ? (
    <span className={styles.spinner} role="progressbar" aria-label={title} />
  ) : (
    trailing
  );
  const label = (
    <span className={styles.title} style={{ color: titleColor }}>
      {title}
    </span>
  );
  if (!onTap) {
    return (
      <div className={styles.tile}>
        {leading}
        {label}
        {end}
      </div>
    );
  }
  // While busy the row drops its handler and sets aria-disabled instead of `disabled`, which keeps
  // keyboard focus on it.
  return (
    <button
      type="button"
      className={`${styles.tile} ring-inside`}
      onClick={isBusy ? undefined : onTap}
      aria-disabled={isBusy || undefined}
    >
      {leading}
      {label}
      {end}
    </button>
  );
}
