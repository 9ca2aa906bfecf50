/** A registry entry or late value was read before anything filled it. */
export class UnsetEntryError extends Error {
  override readonly name = 'UnsetEntryError';
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
  }
}
