import { makeEnum, type EnumValue } from './make_enum';

/** The channel of the one-time sign-in code; `value` is sent as FACTOR_TYPE. */
export const TwoFactorType = makeEnum('TwoFactorType', {
  SMS: { value: 1 },
  E_MAIL: { value: 2 },
});
export type TwoFactorType = EnumValue<typeof TwoFactorType>;
