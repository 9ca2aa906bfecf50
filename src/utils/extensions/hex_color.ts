/** A colour as 32-bit ARGB, the form the rest of the app passes around. */
export type Argb = number;

/** A colour from hexadecimal text: "#" dropped, six digits get the alpha FF, eight carry it first. */
export function fromHex(text: string): Argb {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `ff${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
  // A longer text keeps its low 32 bits, as a colour value can hold no more.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** A control-state property that gives the same colour in every state. */
export const toMaterialStateProperty =
  (color: Argb) =>
  (_states?: ReadonlySet<string>): Argb =>
    color;
