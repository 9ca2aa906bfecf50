/*
 * Names the failures of the network layer as a closed set of string cases and defines the error
 * that carries one. Code that fails takes the shared error of a case from `of`, and code that
 * catches tells cases apart with the two guards at the end.
 */
import { sharedErrorsByCase, TazuError } from './tazu_error';

export const ApiErrorCases = {
  MAINTENANCE: 'MAINTENANCE',
  TIMEOUT: 'TIMEOUT',
  CREDENTIALS_NOT_CORRECT: 'CREDENTIALS_NOT_CORRECT',
  API_STATUS_FALSE: 'API_STATUS_FALSE',
  NOT_ACCESSIBLE_FOR_USER_TYPE: 'NOT_ACCESSIBLE_FOR_USER_TYPE',
  LOG_OUT_NO_AUTH: 'LOG_OUT_NO_AUTH',
  LOG_OUT: 'LOG_OUT',
  NO_AUTH: 'NO_AUTH',
  SERVER_ISSUE: 'SERVER_ISSUE',
  IGNORE: 'IGNORE',
  USER_OPERATION_CANCELED: 'USER_OPERATION_CANCELED',
  NO_INTERNET: 'NO_INTERNET',
  UNKNOWN: 'UNKNOWN',
} as const;
export type ApiErrorCases = (typeof ApiErrorCases)[keyof typeof ApiErrorCases];

export class ApiError extends TazuError<ApiErrorCases> {
  protected readonly enumName = 'ApiErrorCases';
  override readonly name = 'ApiError';

  private static readonly shared = sharedErrorsByCase((c: ApiErrorCases) => new ApiError(c));

  /** The shared message-less error of a case; compare cancellations against `ApiError.canceled`. */
  static of(errorCase: ApiErrorCases): ApiError {
    return ApiError.shared(errorCase);
  }

  /**
   * Static fields are set up in the order written, so this must stay below `shared`, which `of`
   * reads.
   */
  static readonly canceled: ApiError = ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED);
}

/**
 * Without a case, an `ApiError` of whatever case matches.
 */
export function isApiError(e: unknown, errorCase?: ApiErrorCases): e is ApiError {
  return e instanceof ApiError && (errorCase === undefined || e.errorCase === errorCase);
}

/** True for the cancelled-request error, which callers rethrow untouched. */
export function isCanceled(e: unknown): boolean {
  return isApiError(e, ApiErrorCases.USER_OPERATION_CANCELED);
}
