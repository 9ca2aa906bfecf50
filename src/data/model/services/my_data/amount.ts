import { removeAllWhiteSpaces } from '@/utils/extensions/string_extension';
import { JsonReadError, type JsonReader } from '@/data/model/utils/json_reader';

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount the ERP sends either as a number or as text with spaces between digit groups
 * ("12 500.75"). Anything that is not a finite decimal fails the read.
 */
export function readAmount(r: JsonReader, key: string): number {
  const v = r.raw(key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string') {
    const text = removeAllWhiteSpaces(v);
    if (DECIMAL_TEXT.test(text)) {
      const n = Number(text);
      if (Number.isFinite(n)) return n;
    }
  }
  throw new JsonReadError(key, 'a decimal number or its text', v);
}
