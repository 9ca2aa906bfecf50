/*
 * Gives input failures a fixed set of cases and one error class, with a shared instance for each
 * case raised without a message.
 */
import { sharedErrorsByCase, TazuError } from './tazu_error';

export const InputErrorCases = {
  NOT_ENOUGH_BALANCE: 'NOT_ENOUGH_BALANCE',
  FIELD_GENERAL_ERROR: 'FIELD_GENERAL_ERROR',
  NOT_MIN_CHARACTERS: 'NOT_MIN_CHARACTERS',
  MISSING_FIELD: 'MISSING_FIELD',
  TOO_MANY_CHARACTERS: 'TOO_MANY_CHARACTERS',
} as const;
export type InputErrorCases = (typeof InputErrorCases)[keyof typeof InputErrorCases];

export class InputError extends TazuError<InputErrorCases> {
  protected readonly enumName = 'InputErrorCases';
  override readonly name = 'InputError';

  /**
   * The factory runs at the first `of` for a case and later calls get that same object, so a
   * message has to go through the constructor.
   */
  private static readonly shared = sharedErrorsByCase((c: InputErrorCases) => new InputError(c));

  /** The shared message-less error of a case. */
  static of(errorCase: InputErrorCases): InputError {
    return InputError.shared(errorCase);
  }
}
