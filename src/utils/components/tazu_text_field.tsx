import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { ThemeManager, type TextStyle } from '../resources/theme_manager';
import { ContainerInputBox } from './container_input_box';
import { textCss, u } from './design_units';
import { useFieldLabel } from './field_label_context';
import { DesignPicture } from './design_picture';
import type { SvgOrIconData } from './svg_or_icon_data';
import { TazuAppButton } from './tazu_app_button';
import { useFormController } from './tazu_form';
import styles from './inputs.module.css';

export type KeyboardType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline' | 'visiblePassword';

export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send' | 'previous' | 'enter';

export interface TazuTextFieldProps {
  hint?: string;
  /** The text when the caller owns it; otherwise the field keeps its own. */
  value?: string;
  defaultValue?: string;
  keyboardType?: KeyboardType;
  /** Message for a bad text, nothing for a good one. */
  customValidator?: (text: string) => string | undefined;
  /** An empty text is allowed. */
  optional?: boolean;
  maxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: SvgOrIconData;
  suffixText?: string;
  suffixTextStyle?: TextStyle;
  whiteStyle?: boolean;
  autocorrect?: boolean;
  textStyle?: TextStyle;
  /** Each one may rewrite the text as it is typed. */
  inputFormatters?: readonly ((text: string) => string)[];
  /** CSS padding of the box, block then inline ("0 calc(10 * var(--u))"). */
  contentPadding?: string;
  textInputAction?: TextInputAction;
  /** The titled frame's error callback. */
  onError?: (state: { hasError: boolean; msg?: string }) => void;
  onChange?: (text: string) => void;
  onTap?: () => void;
  dense?: boolean;
  enabled?: boolean;
  /** The browser's autofill hint, e.g. 'username', 'current-password', 'one-time-code'. */
  autoComplete?: string;
  name?: string;
  /** Accessible name when the field has no titled frame. */
  ariaLabel?: string;
}

/** The block and inline parts of a two-part CSS padding; one part serves both. */
export function splitPadding(padding: string): { block: string; inline: string } {
  let depth = 0;
  for (let i = 0; i < padding.length; i++) {
    const c = padding[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ' ' && depth === 0) {
      return { block: padding.slice(0, i), inline: padding.slice(i + 1).trim() };
    }
  }
  return { block: padding, inline: padding };
}

const inputModes: Partial<Record<KeyboardType, 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>> = {
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** A text field in the shared input box; it reports its validation error to its titled frame. */
export function TazuTextField({
  hint,
  value,
  defaultValue = '',
  keyboardType = 'text',
  customValidator,
  optional = false,
  maxLines = 1,
  prefixIcon,
  suffixIcon,
  suffixText,
  suffixTextStyle,
  whiteStyle = false,
  autocorrect = true,
  textStyle,
  inputFormatters = [],
  contentPadding,
  textInputAction,
  onError,
  onChange,
  onTap,
  dense = false,
  enabled = true,
  autoComplete,
  name,
  ariaLabel,
}: TazuTextFieldProps) {
  const l = useAppLocalizations();
  const label = useFieldLabel();
  const form = useFormController();
  const [own, setOwn] = useState(defaultValue);
  const [obscured, setObscured] = useState(true);
  const [hasError, setHasError] = useState(false);
  const text = value ?? own;
  // Validation reads the latest text and props through refs, so the form's registration stays put.
  const current = useRef(text);
  const latest = useRef({ customValidator, optional, onError, l });
  const errorRef = useRef(false);
  useLayoutEffect(() => {
    current.current = text;
    latest.current = { customValidator, optional, onError, l };
  });

  useEffect(() => {
    if (!form) return;
    const setError = (error: boolean, msg?: string) => {
      errorRef.current = error;
      setHasError(error);
      latest.current.onError?.({ hasError: error, msg: error ? msg : undefined });
    };
    return form.register(() => {
      const { customValidator: check, optional: canBeEmpty, l: texts } = latest.current;
      const t = current.current;
      if (t.trim() === '' && !canBeEmpty) {
        setError(true, texts.uiRequiredField);
        return false;
      }
      setError(false);
      if (check) {
        const msg = check(t);
        if (msg !== undefined) setError(true, msg);
      }
      return !errorRef.current;
    });
  }, [form]);

  const isPassword = keyboardType === 'visiblePassword';
  const style = textStyle ?? ThemeManager.textfieldDropdownContentTextStyle();
  const change = (raw: string) => {
    const next = inputFormatters.reduce((t, f) => f(t), raw);
    if (value === undefined) setOwn(next);
    onChange?.(next);
  };
  // The field reaches the box's edges where nothing stands beside it, its own padding keeping
  // the text where the box's would: a tap anywhere in the box lands on the field, so a narrow
  // box is as wide a target as it is drawn.
  const pad = splitPadding(contentPadding ?? `0 ${u(12)}`);
  const startBeside = prefixIcon !== undefined;
  const endBeside = suffixText !== undefined || suffixIcon?.svgPath !== undefined || isPassword;
  const common = {
    className: `${styles.field} ${dense ? styles.dense : ''}`,
    value: text,
    placeholder: hint,
    name,
    disabled: !enabled,
    enterKeyHint: textInputAction,
    autoCorrect: autocorrect && !isPassword ? 'on' : 'off',
    spellCheck: isPassword ? false : autocorrect,
    autoCapitalize: isPassword || keyboardType === 'email' ? 'none' : undefined,
    autoComplete: autoComplete ?? (isPassword ? 'current-password' : undefined),
    'aria-labelledby': label?.labelId,
    'aria-label': label ? undefined : (ariaLabel ?? hint),
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError && label?.flagged ? label.messageId : undefined,
    style: {
      ...textCss(style),
      ['--hint-size' as string]: u(style.fontSize),
      paddingInlineStart: startBeside ? undefined : pad.inline,
      paddingInlineEnd: endBeside ? undefined : pad.inline,
    },
    onClick: onTap,
  };

  return (
    <ContainerInputBox
      backgroundColor={whiteStyle ? ColorManager.white : ColorManager.pageBackground}
      borderColor={whiteStyle ? ColorManager.lightGreyBorder : undefined}
      error={hasError}
      padding={pad.block}
      style={{
        paddingInlineStart: startBeside ? pad.inline : 0,
        paddingInlineEnd: endBeside ? pad.inline : 0,
      }}
    >
      {prefixIcon !== undefined && (
        <span className={styles.prefix} aria-hidden="true">
          {prefixIcon}
        </span>
      )}
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} onChange={(e) => change(e.currentTarget.value)} />
      ) : (
        <input
          {...common}
          type={isPassword && obscured ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
          inputMode={inputModes[keyboardType]}
          onChange={(e) => change(e.currentTarget.value)}
        />
      )}
      {(suffixText !== undefined || suffixIcon?.svgPath !== undefined) && (
        <span className={styles.suffix}>
          {suffixText !== undefined && <span style={textCss(suffixTextStyle)}>{suffixText}</span>}
          {suffixIcon?.svgPath !== undefined && (
            <DesignPicture
              asset={suffixIcon.svgPath}
              color={suffixIcon.color}
              width={suffixIcon.size}
              height={suffixIcon.size}
            />
          )}
        </span>
      )}
      {isPassword && (
        <TazuAppButton
          width={40}
          height={40}
          color={0x00000000}
          ariaLabel={obscured ? l.uiShowPassword : l.uiHidePassword}
          ariaPressed={!obscured}
          action={() => setObscured((o) => !o)}
          child={
            <DesignPicture
              asset={obscured ? ImageAssets.eyeSlashIconSVG : ImageAssets.eyeIconSVG}
              width={20}
              height={20}
            />
          }
        />
      )}
    </ContainerInputBox>
  );
}
