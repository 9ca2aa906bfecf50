/*
 * Lays out a form field as a title row above either the caller's child or a value box built here.
 * One flag, required, drives the error state: it adds the message to the title row, marks the
 * value box as in error and is passed to the child through FieldLabelContext. The ids of the title
 * and the message travel the same way, so a control deep inside the child can refer to them
 * without extra props.
 */
import { useId, type ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager, type Argb } from '../resources/color_manager';
import { TextRoles, type TextStyle } from '../resources/theme_manager';
import { ContainerInputBox } from './container_input_box';
import { textCss, u } from './design_units';
import { FieldLabelContext } from './field_label_context';
import { DesignPicture } from './design_picture';
import { MandatoryFieldText } from './mandatory_field_text';
import type { SvgOrIconData } from './svg_or_icon_data';
import styles from './inputs.module.css';

type MainAxis = 'start' | 'center' | 'end' | 'space-between';

export interface TitleWithBoxProps {
  title: string;
  /** Shown in the box when no child is given. */
  valueText?: string;
  /** Replaces the value box. */
  child?: ReactNode;
  titleIcon?: SvgOrIconData;
  valueIcon?: SvgOrIconData;
  /** Design pixels below the frame. */
  bottomSpacing?: number;
  /**
   * Goes to the value box, or, when there is a child, to a wrapper around it that acts as a
   * button.
   */
  onTap?: () => void;
  titleStyle?: TextStyle;
  valueStyle?: TextStyle;
  /**
   * Feeds only the default value style, so it has no effect once valueStyle is given.
   */
  valueWeight?: number;
  backgroundColor?: Argb;
  borderColor?: Argb;
  /** The input is in error: the message shows beside the title and the border turns red. */
  required?: boolean;
  /**
   * Appears only while required is true; the localized required-field text is used when it is
   * absent.
   */
  message?: string;
  mainAxisAlignment?: MainAxis;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  valueTextAlign?: 'start' | 'center' | 'end';
}

/**
 * The frame of every form input: a title above a rounded box and, while the input is in
 * error, the red message beside the title. Nothing is shown under the field.
 */
export function TitleWithBox({
  title,
  valueText,
  child,
  titleIcon,
  valueIcon,
  bottomSpacing = 0,
  onTap,
  titleStyle,
  valueStyle,
  valueWeight,
  backgroundColor = ColorManager.white,
  borderColor,
  required = false,
  message,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'stretch',
  valueTextAlign = 'start',
}: TitleWithBoxProps) {
  const l = useAppLocalizations();
  // A prefix unique to this instance keeps the title and message ids apart when several fields
  // share a page.
  const id = useId();
  const labelId = `${id}-title`;
  const messageId = `${id}-message`;
  const tStyle = titleStyle ?? { ...TextRoles.bodyMedium, fontWeight: 400 };
  const vStyle = valueStyle ?? {
    ...TextRoles.bodyMedium,
    fontWeight: valueWeight ?? TextRoles.bodyMedium.fontWeight,
  };

  let box: ReactNode;
  // Only undefined selects the value box. A null child still counts as given and leaves the space
  // under the title empty.
  if (child !== undefined) {
    // The background, border and error props are not applied to a child; it has to draw its own
    // error state, for which the context carries the flagged value.
    box = onTap ? (
      <div
        className={styles.tapTarget}
        role="button"
        tabIndex={0}
        aria-labelledby={labelId}
        aria-describedby={required ? messageId : undefined}
        onClick={onTap}
        onKeyDown={(e) => {
          // Key events bubble up from controls inside the child. Only those aimed at the wrapper
          // itself may count, or typing a space in a nested input would trigger onTap.
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          // Stops the browser's own response to the key, such as scrolling the page on Space.
          e.preventDefault();
          onTap();
        }}
      >
        {child}
      </div>
    ) : (
      child
    );
  } else {
    // The text and its icon share one flex row. The icon is drawn only when it has an svgPath, at
    // a size of 8 unless it brings its own.
    box = (
      <ContainerInputBox
        backgroundColor={backgroundColor}
        borderColor={borderColor}
        error={required}
        onTap={onTap}
        padding={`${u(10)} ${u(12)}`}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            inlineSize: '100%',
            justifyContent: mainAxisAlignment,
            gap: u(5),
          }}
        >
          <span
            className={styles.valueText}
            style={{ ...textCss(vStyle), textAlign: valueTextAlign }}
          >
            {valueText ?? ''}
          </span>
          {valueIcon?.svgPath !== undefined && (
            <DesignPicture
              asset={valueIcon.svgPath}
              color={valueIcon.color}
              width={valueIcon.size ?? 8}
              height={valueIcon.size ?? 8}
            />
          )}
        </div>
      </ContainerInputBox>
    );
  }

  // mainAxisAlignment places the title row here as well as the value row above. The message
  // element exists only while required is true, so anything that points to messageId should depend
  // on the flag too, as the tap wrapper does. The context value is a new object each time, so its
  // consumers render again with the frame.
  return (
    <div
      className={styles.frame}
      style={{ alignItems: crossAxisAlignment, marginBlockEnd: u(bottomSpacing) }}
    >
      <div className={styles.titleRow} style={{ justifyContent: mainAxisAlignment }}>
        {titleIcon?.svgPath !== undefined && (
          <DesignPicture
            asset={titleIcon.svgPath}
            color={titleIcon.color}
            width={titleIcon.size ?? 12}
            height={titleIcon.size ?? 12}
          />
        )}
        <span id={labelId} className={styles.titleText} style={textCss(tStyle)}>
          {title}
        </span>
        {required && (
          <>
            <span className={styles.titleSpacer} />
            <MandatoryFieldText id={messageId} message={message ?? l.uiRequiredField} />
          </>
        )}
      </div>
      <div style={{ blockSize: u(3) }} />
      <FieldLabelContext.Provider value={{ labelId, messageId, flagged: required }}>
        {box}
      </FieldLabelContext.Provider>
    </div>
  );
}
