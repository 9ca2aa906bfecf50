import { makeEnum, type EnumValue } from './make_enum';

/** The ERP lookup lists; `value` is sent as the lookup's P_TYPE. */
export const LookupType = makeEnum('LookupType', {
  /** The entities a salary certificate may be addressed to. */
  SALARY_CERTIFICATE: { value: 1 },
  /** The salary-certificate types. */
  SALARY_CERTIFICATE_TYPES: { value: 2 },
});
export type LookupType = EnumValue<typeof LookupType>;
