export interface ClientPoint {
  x: number;
  y: number;
}

/** The parts of the pad's on-screen box (`getBoundingClientRect`) the mapping reads. */
export interface PadBox {
  left: number;
  top: number;
  right: number;
}

/**
 * Where a pointer at a client point lies on the pad, in the pad's own pixels. On a page turned a
 * quarter clockwise the pad's x axis runs down the screen and its y axis from right to left, so
 * the on-screen box is the pad's with width and height swapped.
 */
export function padPointOf(client: ClientPoint, box: PadBox, quarterTurn: boolean): ClientPoint {
  if (!quarterTurn) return { x: client.x - box.left, y: client.y - box.top };
  return { x: client.y - box.top, y: box.right - client.x };
}
