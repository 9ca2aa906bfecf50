/*
 * Draws a toggle as a TazuAppButton whose colors and pressed state follow the on prop. It keeps no
 * state of its own: a tap runs the action, and the look changes only when the caller passes a new
 * value.
 */
import type { CSSProperties } from 'react';
import { ColorManager, argbToCss } from '../resources/color_manager';
import { TextRoles } from '../resources/theme_manager';
import { AutoSizeText } from './auto_size_text';
import { readableOn } from './design_units';
import { TazuAppButton } from './tazu_app_button';
import styles from './buttons.module.css';

/**
 * Used unchanged for the off border and as the starting color for the off label.
 */
const OFF_GREY = 0xffadb3bc;

export interface ToggleTazuAppButtonProps {
  /** Design pixels. */
  width?: number;
  on: boolean;
  label: string;
  action?: () => unknown;
  style?: CSSProperties;
}

/** An on/off choice drawn as a button; on is solid brand blue. */
export function ToggleTazuAppButton({ width, on, label, action, style }: ToggleTazuAppButtonProps) {
  // The off label keeps the border's hue, darkened enough to read.
  const ink = on ? ColorManager.white : readableOn(OFF_GREY, ColorManager.white);
  // When on, no border color is passed, since the fill already sets the button off. ariaPressed
  // hands over the same state as the colors, so it does not depend on sight alone.
  return (
    <TazuAppButton
      width={width}
      height={55}
      color={on ? ColorManager.primary : ColorManager.white}
      borderColor={on ? undefined : OFF_GREY}
      borderRadius={4}
      action={action}
      ariaPressed={on}
      pressAnimation
      style={style}
      child={
        <AutoSizeText
          className={styles.toggleLabel}
          text={label}
          fontSize={TextRoles.headlineSmall.fontSize}
          fontWeight={500}
          minFontSize={12}
          color={argbToCss(ink)}
          textAlign="center"
          slot="toggleLabel"
        />
      }
    />
  );
}
