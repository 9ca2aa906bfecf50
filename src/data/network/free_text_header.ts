/**
 * A header value typed by the user, always percent-encoded as UTF-8. The HTTP layer encodes only
 * values outside Latin-1, so without this a typed "50%20" would arrive decoded as "50 ".
 */
export const freeTextHeader = (text: string): string => encodeURIComponent(text);
