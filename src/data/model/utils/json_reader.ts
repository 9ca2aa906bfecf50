import { withoutDirectionControls } from '@/utils/extensions/direction_controls';

/** A model read failed: a required key is missing or a value has another kind. */
export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`JSON key "${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing (missing)';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Strict reader over one JSON object, shared by every model's fromMap. Required reads fail
 * on a missing key or a value of another kind; optional reads accept a missing key or null
 * but still fail on another kind. Whole numbers must be safe integers (a longer id would
 * arrive rounded); decimals any finite number. Only the object's own keys count, so a key
 * such as "constructor" never reads what every object inherits.
 */
export class JsonReader {
  constructor(
    readonly map: JsonMap,
    private readonly path: string = '',
  ) {}

  static of(value: unknown, what = 'answer'): JsonReader {
    if (!isJsonMap(value)) throw new JsonReadError(what, 'an object', value);
    return new JsonReader(value);
  }

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  has(key: string): boolean {
    const v = this.raw(key);
    return v !== undefined && v !== null;
  }

  /** The value under an own key; nothing for a key the object does not hold itself. */
  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private req<T>(key: string, expected: string, ok: (v: unknown) => v is T): T {
    const v = this.raw(key);
    if (!ok(v)) throw new JsonReadError(this.name(key), expected, v);
    return v;
  }

  private opt<T>(key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!ok(v)) throw new JsonReadError(this.name(key), expected, v);
    return v;
  }

  // Texts come without direction controls: shown anywhere, they could reverse what follows.
  string(key: string): string {
    return withoutDirectionControls(this.req(key, 'text', isString));
  }
  stringOrNull(key: string): string | undefined {
    const v = this.opt(key, 'text', isString);
    return v === undefined ? undefined : withoutDirectionControls(v);
  }
  int(key: string): number {
    return this.req(key, 'a whole number', isInt);
  }
  intOrNull(key: string): number | undefined {
    return this.opt(key, 'a whole number', isInt);
  }
  num(key: string): number {
    return this.req(key, 'a number', isNum);
  }
  numOrNull(key: string): number | undefined {
    return this.opt(key, 'a number', isNum);
  }
  bool(key: string): boolean {
    return this.req(key, 'a boolean', isBool);
  }
  boolOrNull(key: string): boolean | undefined {
    return this.opt(key, 'a boolean', isBool);
  }
  object(key: string): JsonReader {
    return new JsonReader(this.req(key, 'an object', isJsonMap), this.name(key));
  }
  objectOrNull(key: string): JsonReader | undefined {
    const m = this.opt(key, 'an object', isJsonMap);
    return m && new JsonReader(m, this.name(key));
  }
  list<T>(key: string, read: (item: unknown, index: number) => T): T[] {
    return this.req(key, 'a list', isList).map((item, i) => read(item, i));
  }
  listOrNull<T>(key: string, read: (item: unknown, index: number) => T): T[] | undefined {
    return this.opt(key, 'a list', isList)?.map((item, i) => read(item, i));
  }
  /** A list of objects, each read through its own reader. */
  objects<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.list(key, (item, i) => read(this.itemReader(key, item, i)));
  }
  objectsOrNull<T>(key: string, read: (r: JsonReader) => T): T[] | undefined {
    return this.listOrNull(key, (item, i) => read(this.itemReader(key, item, i)));
  }

  private itemReader(key: string, item: unknown, i: number): JsonReader {
    const n = `${this.name(key)}[${i}]`;
    if (!isJsonMap(item)) throw new JsonReadError(n, 'an object', item);
    return new JsonReader(item, n);
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
