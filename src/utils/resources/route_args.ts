// Argument forms of named routes, checked when the route is generated so that a push with
// the wrong form fails before any page shows.

export type Check<T> = (value: unknown) => value is T;

// Any class, also one whose constructor is private (made only through its own factory).
type Ctor<T> = { readonly prototype: T; [Symbol.hasInstance](value: unknown): boolean };

export const isInstance =
  <T>(c: Ctor<T>): Check<T> =>
  (v): v is T =>
    v instanceof c;

export const isText: Check<string> = (v): v is string => typeof v === 'string';
export const isFlag: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
export const isWhole: Check<number> = (v): v is number => Number.isInteger(v);
export const isBytes: Check<Uint8Array> = (v): v is Uint8Array => v instanceof Uint8Array;
export const isFunction: Check<(...a: never[]) => unknown> = (v): v is (...a: never[]) => unknown =>
  typeof v === 'function';
/** A value whose kind the route cannot check at run time (plain data objects). */
export const isObject =
  <T extends object>(): Check<T> =>
  (v): v is T =>
    typeof v === 'object' && v !== null;

type Checked<C> = C extends Check<infer T> ? T : never;
type CheckedTuple<Cs extends readonly Check<unknown>[]> = { [K in keyof Cs]: Checked<Cs[K]> };

export class RouteArgumentError extends TypeError {
  constructor(route: string, expected: string) {
    super(`Route "${route}" expects ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export interface ArgForm<T> {
  readonly describe: string;
  read(route: string, args: unknown): T;
}

export const none: ArgForm<undefined> = {
  describe: 'no arguments',
  read(route, args) {
    if (args !== undefined && args !== null) throw new RouteArgumentError(route, this.describe);
    return undefined;
  },
};

export function one<T>(check: Check<T>, what: string): ArgForm<T> {
  return {
    describe: `one ${what}`,
    read(route, args) {
      if (!check(args)) throw new RouteArgumentError(route, this.describe);
      return args;
    },
  };
}

function tuple<Cs extends readonly Check<unknown>[]>(
  checks: Cs,
  what: string,
): ArgForm<CheckedTuple<Cs>> {
  return {
    describe: `a list [${what}]`,
    read(route, args) {
      if (
        !Array.isArray(args) ||
        args.length !== checks.length ||
        !checks.every((c, i) => c(args[i]))
      ) {
        throw new RouteArgumentError(route, this.describe);
      }
      return args as unknown as CheckedTuple<Cs>;
    },
  };
}

/** Members read by position: the lists and the records (fixed tuples of typed members) of the route table. */
export const list = <Cs extends readonly Check<unknown>[]>(what: string, ...checks: Cs) =>
  tuple(checks, what);
