/**
 * Base of every failure the app raises itself. Identity is object identity: two errors
 * built apart are never equal.
 */
export abstract class TazuError<C extends string> extends Error {
  readonly errorCase: C;
  /** The optional message; `Error.message` holds the same text, empty when absent. */
  readonly optionalMessage: string | undefined;
  protected abstract readonly enumName: string;

  constructor(errorCase: C, message?: string) {
    super(message ?? '');
    this.errorCase = errorCase;
    this.optionalMessage = message;
  }

  /** The case as log lines write it: "ApiErrorCases.TIMEOUT". */
  get caseText(): string {
    return `${this.enumName}.${this.errorCase}`;
  }

  override toString(): string {
    return `${this.errorCase} Message: ${this.optionalMessage ?? 'null'}`;
  }
}

/**
 * The shared message-less error of each case, made on first use, so callers can compare
 * such errors by identity.
 */
export function sharedErrorsByCase<C extends string, E extends TazuError<C>>(
  make: (errorCase: C) => E,
): (errorCase: C) => E {
  const made = new Map<C, E>();
  return (errorCase) => {
    let e = made.get(errorCase);
    if (!e) {
      e = make(errorCase);
      made.set(errorCase, e);
    }
    return e;
  };
}
