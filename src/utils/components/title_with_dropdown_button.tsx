/*
 * Puts a dropdown inside the titled frame and feeds both from one CaseInputError. An effect
 * installs the rule that a choice must exist, while the value, error flag and error text are read
 * from the input during rendering. A new choice leaves through onChange; the component does not
 * store it in the input itself.
 */
import { useEffect } from 'react';
import type { CaseInputError } from '@/data/model/utils/case_input_error';
import type { Option } from '@/data/model/utils/option';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { TazuDropdownButton } from './tazu_dropdown_button';
import { TitleWithBox } from './title_with_box';

/** A choice is required: no value gives the message. */
function requireChoice<T>(input: CaseInputError<T>, message: string): void {
  // Writes to the caller's input object and replaces the validator it held before.
  input.validator = (value) => (value === undefined ? message : undefined);
}

export interface TitleWithDropdownButtonProps<T extends Option> {
  title: string;
  /** The form input: its value, and the flag and text of its last validation. */
  input: CaseInputError<T>;
  options: readonly T[];
  onChange: (option: T) => void;
  hint?: string;
}

/** A titled dropdown whose input must hold a choice. */
export function TitleWithDropdownButton<T extends Option>({
  title,
  input,
  options,
  onChange,
  hint,
}: TitleWithDropdownButtonProps<T>) {
  const l = useAppLocalizations();
  const required = l.uiRequiredField;
  // The validator is in place after the first commit, not during the first render. It is installed
  // again when the input object or the localized text changes, so the message follows the
  // language. The effect has no cleanup, so the validator stays on the input after unmounting.
  useEffect(() => requireChoice(input, required), [input, required]);
  return (
    <TitleWithBox
      title={title}
      bottomSpacing={5}
      valueWeight={300}
      backgroundColor={ColorManager.white}
      borderColor={ColorManager.lightGreyBorder}
      required={input.hasError}
      message={input.errorText}
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
      child={
        <TazuDropdownButton
          selected={input.value}
          options={options}
          onChange={onChange}
          error={input.hasError}
          hint={hint ?? l.uiSelectHint}
        />
      }
    />
  );
}
