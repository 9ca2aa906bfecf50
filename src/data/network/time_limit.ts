/** The platform's own time-out failure, as `AbortSignal.timeout` raises it. */
export function timeoutError(message = 'Future not completed'): DOMException {
  return new DOMException(message, 'TimeoutError');
}

export function isTimeoutError(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'TimeoutError';
}

/** Fails with the platform time-out when `work` has not settled within `ms`. */
export function timeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
