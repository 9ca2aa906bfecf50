/** Left-pads with "0" to two characters; longer texts stay as they are. */
export const toTwoDigits = (text: string): string => text.padStart(2, '0');

/** Removes the plain space only; tabs and line feeds stay. */
export const removeAllWhiteSpaces = (text: string): string => text.replaceAll(' ', '');

/** Every line feed becomes one space; carriage returns stay. */
export const removeAllLineBreaks = (text: string): string => text.replaceAll('\n', ' ');

/** Drops every "Z", so that a server's UTC date-time reads as a local one. */
export const removeZUTCTimeZone = (text: string): string => text.replaceAll('Z', '');

/** Upper-cases the first character of each blank-separated piece; the rest stays unchanged. */
export const toTitleCase = (text: string): string =>
  text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');

/** Every Western digit becomes the Arabic-Indic digit of the same value. */
export const replaceEnglishNumber = (text: string): string =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + d.charCodeAt(0) - 0x30));

/** True for a non-empty text made only of the ASCII digits 0 to 9. */
/**
 * A value placed inside a sentence of the other reading direction, isolated (first-strong
 * isolate ... pop directional isolate) so it keeps its own order: an Arabic month with its
 * year inside an English sentence still reads "ديسمبر 2026".
 */
export const isolateDirection = (text: string): string => `\u2068${text}\u2069`;

export const isDigit = (text: string): boolean => /^[0-9]+$/.test(text);

/** The value of a text of ASCII digits; 0 for any other text or none. */
export const toInt = (text: string | undefined): number =>
  text !== undefined && isDigit(text) ? Number(text) : 0;

function versionParts(version: string): number[] {
  const parts = version.split('.');
  if (parts.length < 3 || !parts.every(isDigit))
    throw new RangeError(`Not a version of three whole numbers: "${version}"`);
  return parts.map(Number);
}

/** Whether `other` is a later three-part version than `current`; equal versions give false. */
export function isUpdateAvailable(current: string, other: string): boolean {
  const mine = versionParts(current);
  const theirs = versionParts(other);
  for (let i = 0; i < 3; i++) if (mine[i] !== theirs[i]) return theirs[i] > mine[i];
  return false;
}

const MIN_VERSION_MARKER = '[Minimum supported app version: ';

/** The minimum supported version that an app description carries between its marker and "]". */
export function getSubstringBetween(text: string): string {
  const start = text.indexOf(MIN_VERSION_MARKER);
  if (start < 0) throw new RangeError('The text has no minimum supported version marker');
  const from = start + MIN_VERSION_MARKER.length;
  const end = text.indexOf(']', from);
  if (end < 0) throw new RangeError('The minimum supported version marker is not closed');
  return text.substring(from, end);
}
