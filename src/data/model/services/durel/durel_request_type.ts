/** The two requests that settle a missed time; the second is spelt as the back end spells it. */
export enum DurelRequestType {
  EXCUSE = 'EXCUSE',
  JUTIFICATION = 'JUTIFICATION',
}
