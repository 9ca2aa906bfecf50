import { toInt } from '@/utils/extensions/string_extension';
import type { JsonReader } from './json_reader';
import { Option } from './option';

/** The text form of a JSON value, as the month number is read from it; none for others. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;
}

/** A month choice of the restaurant, attendance and medical-centre month dropdowns. */
export class ActiveMonth extends Option {
  /** `Text` is the name; `Value` in any form gives the month number, 0 unless it is digits only. */
  static fromMap(r: JsonReader): ActiveMonth {
    return new ActiveMonth(toInt(textOf(r.raw('Value'))), r.string('Text'));
  }

  /** Only another month choice with the same id and name is equal; a plain option is not. */
  override equals(other: unknown): boolean {
    return other instanceof ActiveMonth && super.equals(other);
  }
}
