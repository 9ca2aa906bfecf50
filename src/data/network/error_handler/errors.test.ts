import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorCases, isCanceled } from './api_error';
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
  it('two errors built apart with the same case and message are not equal', () => {
    const a = new ApiError(ApiErrorCases.API_STATUS_FALSE, 'x');
    const b = new ApiError(ApiErrorCases.API_STATUS_FALSE, 'x');
    expect(a).not.toBe(b);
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
    expect(one()).toBe(one());
    expect(one()).not.toBe(other());
    expect(one().optionalMessage).toBeUndefined();
  });

  it('the cancelled-request error is one shared object', () => {
    expect(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED)).toBe(ApiError.canceled);
    expect(isCanceled(ApiError.canceled)).toBe(true);
    expect(isCanceled(new ApiError(ApiErrorCases.TIMEOUT))).toBe(false);
  });

  it('is a real Error, so it carries a stack and can be thrown', () => {
    expect(() => {
      throw new ApiError(ApiErrorCases.SERVER_ISSUE);
    }).toThrow(ApiError);
  });
});
