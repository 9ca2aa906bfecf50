import { makeEnum, type EnumValue } from './make_enum';

/** A manager's answer to a request; `value` is the number the back end expects. */
export const ConfirmType = makeEnum('ConfirmType', {
  APPROVE: { value: 1 },
  REJECT: { value: 2 },
});
export type ConfirmType = EnumValue<typeof ConfirmType>;
