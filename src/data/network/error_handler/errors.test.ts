/*
 * Checks how the app's raised errors read as text, when two of them are the same object, and what
 * they carry as JavaScript errors. The errors are built directly, taken from `of`, or provoked by
 * giving `ErrorHandler` a refused body. Identity is tested with `toBe`, because a shared
 * message-less error is recognised by being the same object, while an error with a message must be
 * an object of its own.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorCases, isCanceled } from './api_error';
import { ErrorHandler } from './error_handler';
import { InputError, InputErrorCases } from './input_error';

describe('error text form', () => {
  it.each([
    [new ApiError(ApiErrorCases.TIMEOUT), 'TIMEOUT Message: null'],
    [new ApiError(ApiErrorCases.TIMEOUT, 'abc'), 'TIMEOUT Message: abc'],
    [
      new InputError(InputErrorCases.TOO_MANY_CHARACTERS, '200'),
      'TOO_MANY_CHARACTERS Message: 200',
    ],
  ])('%s', (error, text) => {
    expect(error.toString()).toBe(text);
  });

  it('names the case with its enumeration for log lines', () => {
    expect(ApiError.of(ApiErrorCases.MAINTENANCE).caseText).toBe('ApiErrorCases.MAINTENANCE');
    expect(InputError.of(InputErrorCases.MISSING_FIELD).caseText).toBe(
      'InputErrorCases.MISSING_FIELD',
    );
  });
});

describe('error identity', () => {
  it('an error with a message is made where it is raised: two refusals keep their own texts', () => {
    // Hands the thrown error back as a value, so that two refusals can be compared side by side.
    const raised = (text: string) => {
      try {
        ErrorHandler.handleBodyStatusCode({ STATUS: 'false', STATUS_NAME: text });
      } catch (e) {
        return e as ApiError;
      }
      // Outside the `try`, so the `catch` cannot take this error for the refusal when the handler
      // fails to throw.
      throw new Error('expected a refusal');
    };
    const first = raised('first');
    const second = raised('second');
    expect(first).not.toBe(second);
    // Had the handler written its message into one shared object, both entries would read
    // "second".
    expect([first.optionalMessage, second.optionalMessage]).toEqual(['first', 'second']);
    // The shared message-less error of the case is left as it was.
    expect(ApiError.of(ApiErrorCases.API_STATUS_FALSE).optionalMessage).toBeUndefined();
  });

  it.each([
    [
      'ApiError',
      () => ApiError.of(ApiErrorCases.TIMEOUT),
      () => ApiError.of(ApiErrorCases.NO_AUTH),
    ],
    [
      'InputError',
      () => InputError.of(InputErrorCases.MISSING_FIELD),
      () => InputError.of(InputErrorCases.NOT_MIN_CHARACTERS),
    ],
  ])('%s.of gives one shared message-less error per case', (_, one, other) => {
    // The factories run afresh at each call, so this compares two separate lookups of one case.
    expect(one()).toBe(one());
    expect(one()).not.toBe(other());
    expect(one().optionalMessage).toBeUndefined();
  });

  it('the cancelled-request error is one shared object', () => {
    expect(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED)).toBe(ApiError.canceled);
    expect(isCanceled(ApiError.canceled)).toBe(true);
    expect(isCanceled(new ApiError(ApiErrorCases.TIMEOUT))).toBe(false);
  });

  it.each([
    ['ApiError', () => new ApiError(ApiErrorCases.SERVER_ISSUE, 'down'), 'down'],
    ['InputError', () => new InputError(InputErrorCases.MISSING_FIELD), ''],
  ])(
    'a %s is an Error named for its class, with its message and the stack of where it was made',
    (name, make, message) => {
      const e = make();
      expect(e).toBeInstanceOf(Error);
      // The name comes from a field of each subclass; without it the inherited "Error" would show
      // here.
      expect(e.name).toBe(name);
      expect(e.message).toBe(message);
      // Crash reports and log records carry the stack: it must lead back to this file.
      expect(e.stack).toContain('errors.test.ts');
    },
  );
});
