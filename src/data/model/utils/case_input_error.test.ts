/*
 * Exercises the life of one input's state: validating, correcting the value, validating again and
 * resetting. The outcome is stored on the object, so the cases also check what an earlier
 * validation leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { CaseInputError } from './case_input_error';

const required = (v: string | undefined) => (v ? undefined : 'Required Field');

describe('CaseInputError', () => {
  it.each<[string, string | undefined, boolean, string | undefined]>([
    ['a bad value', undefined, false, 'Required Field'],
    ['a good value', 'x', true, undefined],
  ])('validate with %s', (_, value, valid, text) => {
    const input = new CaseInputError<string>({ value, validator: required });
    expect(input.validate()).toBe(valid);
    expect(input.hasError).toBe(!valid);
    expect(input.errorText).toBe(text);
  });

  it('counts an empty error text as an error', () => {
    // The outcome is compared with undefined, not tested for truthiness, so an empty text marks
    // the input without giving a message.
    const input = new CaseInputError<number>({ validator: () => '' });
    expect(input.validate()).toBe(false);
    expect(input.hasError).toBe(true);
    expect(input.errorText).toBe('');
  });

  it('clears an earlier error once the value is good', () => {
    const input = new CaseInputError<string>({ validator: required });
    input.validate();
    // Assigning a value does not touch the stored error; the next `validate` call replaces it.
    input.value = 'ok';
    expect(input.validate()).toBe(true);
    expect(input.errorText).toBeUndefined();
  });

  // With no validator to run, `validate` just reports the opposite of the current flag, so an
  // error set from outside stays until its owner clears it.
  it('without a validator keeps the flag its owner set', () => {
    const input = new CaseInputError<string>();
    expect(input.validate()).toBe(true);
    input.hasError = true;
    input.errorText = 'kept';
    expect(input.validate()).toBe(false);
    expect(input.errorText).toBe('kept');
  });

  it('resetValues clears flag, text and value but keeps the validator', () => {
    const input = new CaseInputError<string>({ validator: required });
    input.validate();
    input.value = 'x';
    input.resetValues();
    expect([input.hasError, input.errorText, input.value]).toEqual([false, undefined, undefined]);
    // Fails again because the value is gone while the validator is still in place.
    expect(input.validate()).toBe(false);
  });
});
