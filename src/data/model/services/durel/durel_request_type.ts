/** The two requests that settle a missed time; the second is spelt as the back end spells it. */
export enum DurelRequestType {
  EXCUSE = 'EXCUSE',
  JUTIFICATION = 'JUTIFICATION',
}

/** The back end names a request's type by a word whose first letter tells which. */
export function durelRequestTypeFromValue(text: string): DurelRequestType {
  const first = text.trim().charAt(0).toUpperCase();
  const found = Object.values(DurelRequestType).find((t) => t.charAt(0) === first);
  if (first === '' || found === undefined) {
    throw new Error(`No DurelRequestType for "${text}"`);
  }
  return found;
}
