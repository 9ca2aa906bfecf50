/** Which part of the shift a request settles; the value is the code the back end reads. */
export enum DurelShortageType {
  IN = 'IN',
  OUT = 'OUT',
  DURING_WORK = 'OPN',
}

export function durelShortageTypeFromValue(text: string): DurelShortageType {
  const found = Object.values(DurelShortageType).find((t) => t.valueOf() === text.toUpperCase());
  if (found === undefined) throw new Error(`No DurelShortageType for "${text}"`);
  return found;
}
