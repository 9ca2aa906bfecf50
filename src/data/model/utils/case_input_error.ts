/** Gives the error text for a bad value, nothing for a good one. An empty text is still an error. */
export type InputValidator<T> = (value: T | undefined) => string | undefined;

/** The state of one form input: its value, its validator and the last validation's outcome. */
export class CaseInputError<T> {
  hasError: boolean;
  errorText: string | undefined;
  validator: InputValidator<T> | undefined;
  value: T | undefined;

  constructor(
    init: {
      value?: T;
      validator?: InputValidator<T>;
      hasError?: boolean;
      errorText?: string;
    } = {},
  ) {
    this.value = init.value;
    this.validator = init.validator;
    this.hasError = init.hasError ?? false;
    this.errorText = init.errorText;
  }

  /** Runs the validator when there is one; true when the input is valid. */
  validate(): boolean {
    if (this.validator) {
      const text = this.validator(this.value);
      this.hasError = text !== undefined;
      this.errorText = text;
    }
    return !this.hasError;
  }

  /** Marks every input without a value as in error; true when any has none. */
  static markMissing(
    inputs: readonly Pick<CaseInputError<unknown>, 'hasError' | 'value'>[],
  ): boolean {
    for (const input of inputs) input.hasError = input.value === undefined;
    return inputs.some((input) => input.hasError);
  }

  /** Clears the error and the value; the validator stays. */
  resetValues(): void {
    this.hasError = false;
    this.errorText = undefined;
    this.value = undefined;
  }
}
