import {
  useId,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { argbToCss, type Argb } from '../resources/color_manager';
import { u } from './design_units';
import { DesignPicture } from './design_picture';
import { useFieldLabel } from './field_label_context';
import { TazuAppButton } from './tazu_app_button';
import styles from './inputs.module.css';

export interface ContainerInputBoxProps {
  backgroundColor: Argb;
  borderColor?: Argb;
  error?: boolean;
  /** Design pixels. */
  height?: number;
  /** Design pixels: the box grows past it when its content needs more. */
  minHeight?: number;
  /** An asset path drawn in a button at the end of the box. */
  trailingIcon?: string;
  trailingIconColor?: Argb;
  trailingIconSize?: { width: number; height: number };
  onTrailingTap?: () => unknown;
  /** Accessible name of the trailing button. */
  trailingLabel?: string;
  onTap?: () => void;
  /** CSS padding. */
  padding?: string;
  children?: ReactNode;
  style?: CSSProperties;
}

/** The rounded box of every input; its border turns red on error. */
export function ContainerInputBox({
  backgroundColor,
  borderColor,
  error = false,
  height,
  minHeight,
  trailingIcon,
  trailingIconColor,
  trailingIconSize,
  onTrailingTap,
  trailingLabel,
  onTap,
  padding,
  children,
  style,
}: ContainerInputBoxProps) {
  const field = useFieldLabel();
  const ownId = useId();
  // A box that opens a picker is a button: its name is the frame's title, then what it shows.
  const asButton =
    onTap === undefined
      ? {}
      : {
          id: ownId,
          role: 'button',
          tabIndex: 0,
          'aria-labelledby': field ? `${field.labelId} ${ownId}` : undefined,
          'aria-describedby': field?.flagged ? field.messageId : undefined,
          'aria-invalid': error || undefined,
          onKeyDown: (e: KeyboardEvent) => {
            if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
            e.preventDefault();
            onTap();
          },
        };
  return (
    <div
      {...asButton}
      className={`${styles.box} ${error ? styles.boxError : ''} ${onTap ? styles.tappableBox : ''}`}
      data-error={error || undefined}
      style={{
        background: argbToCss(backgroundColor),
        borderColor: error || borderColor === undefined ? undefined : argbToCss(borderColor),
        blockSize: height === undefined ? undefined : u(height),
        minBlockSize: minHeight === undefined ? undefined : u(minHeight),
        padding,
        ...style,
      }}
      onClick={(e: MouseEvent) => {
        if (onTap && !(e.target instanceof Element && e.target.closest('button'))) onTap();
      }}
    >
      <div className={styles.boxChild}>{children}</div>
      {trailingIcon !== undefined && (
        // See-through on the box's own colour, so it never draws over the box's border, and a
        // finger wide: the icon keeps its place at the end and the field keeps its own taps.
        <TazuAppButton
          width={30}
          height={45}
          color={0x00000000}
          style={{ minInlineSize: `max(${u(30)}, var(--hit-min))` }}
          pressAnimation
          action={onTrailingTap}
          ariaLabel={trailingLabel}
          child={
            <DesignPicture
              asset={trailingIcon}
              color={trailingIconColor}
              width={trailingIconSize?.width}
              height={trailingIconSize?.height}
            />
          }
        />
      )}
    </div>
  );
}
