/*
 * Two frozen members without own fields, told apart by identity, name or index.
 */
import { makeEnum, type EnumValue } from './make_enum';

export const DeviceType = makeEnum('DeviceType', {
  PHONE: {},
  TABLET: {},
});
export type DeviceType = EnumValue<typeof DeviceType>;
