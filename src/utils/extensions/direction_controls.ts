/**
 * The marks that set or override the direction of the text after them: embeddings and
 * overrides (U+202A to U+202E), isolates (U+2066 to U+2069) and the two direction marks.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/g;

/** A server's text as it may be shown: no mark in it can turn it, or the words around it. */
export const withoutDirectionControls = (text: string): string =>
  text.replace(DIRECTION_CONTROLS, '');
