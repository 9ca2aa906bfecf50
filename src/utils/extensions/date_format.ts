import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { inRiyadh } from './date_time_ext';

// Pattern formatting is its own module, so code that only reads or compares dates (the first
// screen's) does not carry the formatter.
/** Formats with a date pattern, always in English with Western digits, in Riyadh time. */
export const toIntlFormat = (date: Date, pattern: string): string =>
  format(inRiyadh(date), pattern, { locale: enUS });
