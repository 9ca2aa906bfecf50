import { withoutDirectionControls } from '../extensions/direction_controls';

/** How many characters of a server's message are shown; the log keeps all of it. */
export const SERVER_TEXT_SHOWN = 300;

/**
 * The part of a server's message that is shown: without direction controls, whole characters
 * (never half of a surrogate pair), at most `SERVER_TEXT_SHOWN` of them, an ellipsis marking a
 * cut.
 */
export function shownServerText(message: string): string {
  const text = withoutDirectionControls(message);
  if (text.length <= SERVER_TEXT_SHOWN) return text;
  // A character takes at most two code units: this head holds one character more than is
  // shown unless it is the whole text.
  const head = Array.from(text.slice(0, 2 * SERVER_TEXT_SHOWN + 2));
  if (head.length <= SERVER_TEXT_SHOWN) return text;
  return `${head.slice(0, SERVER_TEXT_SHOWN - 1).join('')}…`;
}

/**
 * A server's message among the app's own words: cut to a readable length and set apart in a
 * direction isolate, so direction marks inside it cannot reorder anything around it.
 */
export function ServerText({ text }: { text: string }) {
  return <bdi data-server-text="">{shownServerText(text)}</bdi>;
}
