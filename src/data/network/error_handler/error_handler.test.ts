/*
 * Pins down how `ErrorHandler` judges three shapes of answer body: ERP answers with STATUS,
 * answers with Result and Message, and medical-centre answers with a boolean Result. For each it
 * checks which bodies pass, which fail with API_STATUS_FALSE, and which text is picked for the
 * user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '@/utils/resources/helper';
import { ApiErrorCases, isApiError } from './api_error';
import { ErrorHandler } from './error_handler';
import { resetAppState } from '@/testing/reset_app_state';

/**
 * Runs a call that must fail and gives back its error, with the case and message pulled out when
 * it is an `ApiError`.
 */
function failure(run: () => unknown): { case?: string; message?: string; error: unknown } {
  try {
    run();
  } catch (e) {
    if (isApiError(e)) return { case: e.errorCase, message: e.optionalMessage, error: e };
    return { error: e };
  }
  // Stands outside the `try`, so the `catch` above cannot swallow it and a call that wrongly
  // succeeds fails the test.
  throw new Error('expected a failure');
}

beforeEach(() => {
  resetAppState();
});

describe('ERP answers', () => {
  // Boolean false, 'FALSE' and '0' pass; the failing value tested below is the lower-case text
  // 'false'. A STATUS without a STATUS_NAME gives the text 'null', an empty body an empty text.
  it.each([
    [{}, ''],
    [{ STATUS: 'true', STATUS_NAME: 'Saved' }, 'Saved'],
    [{ STATUS: false, STATUS_NAME: 'x' }, 'x'],
    [{ STATUS: 'FALSE', STATUS_NAME: 'x' }, 'x'],
    [{ STATUS: '0' }, 'null'],
  ])('%o passes with %s', (body, text) => {
    expect(ErrorHandler.handleBodyStatusCode(body)).toBe(text);
  });

  it('STATUS "false" fails with the server text, and the logged body has no secrets', () => {
    const f = failure(() =>
      ErrorHandler.handleBodyStatusCode({
        STATUS: 'false',
        STATUS_NAME: 'رصيد غير كاف',
        AUTH: 'db-secret',
      }),
    );
    expect(f).toMatchObject({ case: ApiErrorCases.API_STATUS_FALSE, message: 'رصيد غير كاف' });
    // Joins the whole log history, so the secret is caught in whichever record it appears.
    expect(Helper.talker.history.map((r) => r.message).join('\n')).not.toContain('db-secret');
  });
});

describe('Result/Message answers', () => {
  it.each([[{ Data: 1 }], [{ Result: 'OK', Message: 'fine' }]])('%o passes', (body) => {
    expect(() => ErrorHandler.checkThrowResponseResult(body)).not.toThrow();
  });

  // Paragraph tags become line breaks, a null Message gives way to Data, and with neither a fixed
  // text is used.
  it.each([
    [{ Result: 'ERROR', Message: '<p>First</p><p>Second</p>' }, 'First\nSecond'],
    [{ Result: 'ERROR' }, 'Error has occurred. No failure message provided'],
    [{ Result: 'ERROR', Message: null, Data: 'from data' }, 'from data'],
    [{ Result: 'ERROR', Message: 'plain' }, 'plain'],
  ])('%o fails with %j', (body, message) => {
    expect(failure(() => ErrorHandler.checkThrowResponseResult(body))).toMatchObject({
      case: ApiErrorCases.API_STATUS_FALSE,
      message,
    });
  });

  it('a message that is not a text is a type error', () => {
    expect(
      failure(() => ErrorHandler.checkThrowResponseResult({ Result: 'ERROR', Message: 7 })).error,
    ).toBeInstanceOf(TypeError);
  });
});

describe('medical-centre answers', () => {
  // MessagePLang wins over Message, and a Message that is not a text, such as 3, is passed over
  // for MessageAr.
  it.each([
    [{}, ''],
    [{ Result: true, Message: 'Booked', MessageEn: 'x' }, 'Booked'],
    [{ Result: true, MessagePLang: 'حجز', Message: 'Booked' }, 'حجز'],
    [{ Result: true, Message: 3, MessageAr: 'عربي' }, 'عربي'],
  ])('%o gives %j', (body, text) => {
    expect(ErrorHandler.handleMCBodyStatus(body)).toBe(text);
  });

  it('true without a message gives the unknown-error text and a critical record', () => {
    expect(ErrorHandler.handleMCBodyStatus({ Result: true })).toBe(
      'Unknown Error occurred. We have been informed and are working on a solution.',
    );
    expect(Helper.talker.history.some((r) => r.level === 'critical')).toBe(true);
  });

  it('false fails with the message; a Result that is not a boolean is a type error', () => {
    expect(
      failure(() => ErrorHandler.handleMCBodyStatus({ Result: false, MessageEn: 'No slot' })),
    ).toMatchObject({
      case: ApiErrorCases.API_STATUS_FALSE,
      message: 'No slot',
    });
    // The text 'false' is refused here, whereas an ERP STATUS is expected as text.
    expect(
      failure(() => ErrorHandler.handleMCBodyStatus({ Result: 'false' })).error,
    ).toBeInstanceOf(TypeError);
  });
});
