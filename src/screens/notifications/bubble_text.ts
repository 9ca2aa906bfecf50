/** A piece of a notification's text: plain text, or a link with its own text. */
export type BubblePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

// Text before an anchor, the anchor's address and text, and the text after it up to the next
// "<a" or the end.
const ANCHOR = /([\s\S]*?)<a href="(.*?)">(.*?)<\/a>([\s\S]*?(?=<a|$))/g;

/**
 * Splits a text around its anchors. Nothing is ever read as markup: every other tag stays in
 * the text as written, and whatever follows the last anchor the pattern takes (an "<a" that
 * opens no link, for example) is kept as plain text, so no character is lost.
 */
export function splitBubbleText(text: string): BubblePiece[] {
  const pieces: BubblePiece[] = [];
  const addText = (t: string | undefined) => {
    if (!t) return;
    const last = pieces[pieces.length - 1];
    if (last?.kind === 'text') pieces[pieces.length - 1] = { kind: 'text', text: last.text + t };
    else pieces.push({ kind: 'text', text: t });
  };
  let end = 0;
  for (const m of text.matchAll(ANCHOR)) {
    addText(m[1]);
    if (m[3]) pieces.push({ kind: 'link', text: m[3], href: m[2] });
    addText(m[4]);
    end = m.index + m[0].length;
  }
  addText(text.slice(end));
  return pieces;
}
