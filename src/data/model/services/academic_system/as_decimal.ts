import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';
import { realOfText } from '@/data/model/utils/real_text';

/** A required decimal the ERP writes either as a number or as its text. */
export function readDecimal(r: JsonReader, key: string): number {
  const n = realOfText(r.raw(key));
  if (n === undefined) throw new JsonReadError(key, 'a number or its text', r.raw(key));
  return n;
}
