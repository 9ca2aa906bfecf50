/** A request's decision; the manager's list sends the one-letter code, the own list the name. */
export enum DurelRequestStatus {
  WAITING = 'W',
  APPROVED = 'A',
  DENIED = 'D',
}

export function durelRequestStatusFromShortValue(text: string): DurelRequestStatus {
  const found = Object.values(DurelRequestStatus).find((s) => s.valueOf() === text.toUpperCase());
  if (found === undefined) throw new Error(`No DurelRequestStatus for code "${text}"`);
  return found;
}

export function durelRequestStatusFromValue(text: string): DurelRequestStatus {
  const name = (Object.keys(DurelRequestStatus) as (keyof typeof DurelRequestStatus)[]).find(
    (k) => k === text.toUpperCase(),
  );
  if (name === undefined) throw new Error(`No DurelRequestStatus named "${text}"`);
  return DurelRequestStatus[name];
}
