/** The kinds of JSON value `tryParse` can ask for. */
export interface JsonKinds {
  string: string;
  int: number;
  num: number;
  bool: boolean;
  map: Record<string, unknown>;
  list: unknown[];
}
export type JsonKind = keyof JsonKinds;

const isKind: { [K in JsonKind]: (v: unknown) => boolean } = {
  string: (v) => typeof v === 'string',
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  num: (v) => typeof v === 'number' && Number.isFinite(v),
  bool: (v) => typeof v === 'boolean',
  map: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v) => Array.isArray(v),
};

/** The value under the key when it is of the asked kind; nothing otherwise. It never fails. */
export function tryParse<K extends JsonKind>(
  map: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
  kind: K,
): JsonKinds[K] | undefined {
  try {
    const v = map?.[key];
    return isKind[kind](v) ? (v as JsonKinds[K]) : undefined;
  } catch {
    return undefined;
  }
}

type HeaderSource = Headers | Readonly<Record<string, unknown>>;

function header(headers: HeaderSource, name: string): string | undefined {
  if (headers instanceof Headers) {
    const v = headers.get(name);
    return v ?? undefined;
  }
  const v = headers[name];
  if (typeof v === 'string') return v;
  // Some clients keep repeated headers as a list of values.
  if (Array.isArray(v)) return v.join(',');
  return undefined;
}

/** Whether answer headers announce JSON; any failure gives false. */
export function isContentTypeJson(headers: HeaderSource | null | undefined): boolean {
  try {
    if (!headers) return false;
    if (header(headers, 'content-type')?.toLowerCase().includes('json')) return true;
    return header(headers, 'Content-Type')?.toLowerCase() === 'application/json';
  } catch {
    return false;
  }
}
