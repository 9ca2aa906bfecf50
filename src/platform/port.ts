/**
 * One platform service behind a swap: tests and a wrapped build `set` their own; otherwise the
 * browser form is made at the first `get`, so importing a port never touches browser APIs.
 */
export interface Port<T extends object> {
  get(): T;
  /** Tests and a wrapped build swap in their own. */
  set(value: T): void;
  /** Drops any swapped-in service; the next `get` makes the browser form afresh. */
  reset(): void;
}

const ports = new Set<Port<object>>();

/** The methods close over their state, so they also work when passed around on their own. */
export function definePort<T extends object>(makeDefault: () => T): Port<T> {
  let current: T | undefined;
  const port: Port<T> = {
    get: () => (current ??= makeDefault()),
    set: (value) => {
      current = value;
    },
    reset: () => {
      current = undefined;
    },
  };
  ports.add(port);
  return port;
}

/** Drops what was swapped into every port defined so far; for tests. */
export function resetAllPorts(): void {
  for (const p of ports) p.reset();
}
