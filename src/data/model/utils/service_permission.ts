import type { JsonReader } from './json_reader';

/** One entry of the signed-in user's service permissions. */
export class ServicePermission {
  constructor(
    readonly idMain: number,
    readonly isActive: boolean,
    readonly isTemporaryStop: boolean,
  ) {}

  // The flags are set only by the number 1; a text "1" or any other value means not set.
  static readonly fromMap = (r: JsonReader): ServicePermission =>
    new ServicePermission(
      r.int('id_main'),
      r.raw('is_active_main') === 1,
      r.raw('is_temporary_stop') === 1,
    );
}
