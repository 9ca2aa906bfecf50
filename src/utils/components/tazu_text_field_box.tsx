/*
 * Joins a text field to its titled frame by holding the field's error between them: TazuTextField
 * reports through `onError`, and TitleWithBox gets the flag and message on the next render.
 */
import { useState } from 'react';
import { ColorManager } from '../resources/color_manager';
import { TitleWithBox } from './title_with_box';
import { TazuTextField, type TazuTextFieldProps } from './tazu_text_field';
import { u } from './design_units';

/**
 * The omitted `onError` and `contentPadding` are set by the component, after the spread of the
 * caller's props, and the title names the field in place of `ariaLabel`.
 */
export interface TazuTextFieldBoxProps extends Omit<
  TazuTextFieldProps,
  'onError' | 'contentPadding' | 'dense' | 'ariaLabel'
> {
  title: string;
  bottomSpacing?: number;
}

/** A titled text field: its validation message shows beside the title. */
export function TazuTextFieldBox({
  title,
  bottomSpacing,
  whiteStyle = false,
  ...field
}: TazuTextFieldBoxProps) {
  const [error, setError] = useState<{ hasError: boolean; msg?: string }>({ hasError: false });
  return (
    <TitleWithBox
      title={title}
      bottomSpacing={bottomSpacing}
      valueWeight={300}
      backgroundColor={whiteStyle ? ColorManager.white : ColorManager.pageBackground}
      borderColor={ColorManager.lightGreyBorder}
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
      required={error.hasError}
      message={error.msg}
      child={
        <TazuTextField
          {...field}
          whiteStyle={whiteStyle}
          contentPadding={`0 ${u(10)}`}
          onError={setError}
        />
      }
    />
  );
}
