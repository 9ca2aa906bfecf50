/** Which part of the shift a request settles; the value is the code the back end reads. */
export enum DurelShortageType {
  IN = 'IN',
  OUT = 'OUT',
  DURING_WORK = 'OPN',
}
