/*
 * Turns one employee record into a card of title and value rows, in the order of the list in the
 * component. Missing values are passed on untouched, since InfoRow is what replaces undefined or
 * an empty string with "N/A".
 */
import type { EmployeeInformation } from '@/data/model/services/my_data/employee';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { InfoCard } from '../components/info_card';
import { InfoRow } from '../components/info_row';

/** The employee's HR record, one titled row per field. */
export function EmployeeBasicInfoCard({ info }: { info: EmployeeInformation }) {
  const l = useAppLocalizations();
  // The title doubles as the React key, so two rows must not share the same text in either
  // language. A number 0 is shown as "0", because InfoRow treats only undefined and '' as missing.
  const rows: [string, string | number | undefined][] = [
    [l.myDataName, info.fullnamear],
    [l.myDataEnglishName, info.fullnameen],
    [l.myDataIdIqamaNumber, info.idNumber],
    [l.myDataNationality, info.nationalityName],
    [l.myDataEmployeeType, info.employmentType],
    [l.myDataEmployeeId, info.employeeNo],
    [l.myDataMobileNo, info.mobileNo],
    [l.myDataJob, info.jobName],
    [l.myDataDepartment, info.payrollDepartmentName],
    [l.myDataRank, info.rankName],
    [l.myDataJobTitle, info.newcategory4Name],
    [l.myDataEmployeeStatus, info.employeeStatusName],
    [l.myDataEntity, info.mainDepartmentName],
    [l.myDataServiceDuration, info.serviceRange],
    [l.myDataGrade, info.step],
  ];
  return (
    <InfoCard
      label={l.myDataBasicInformation}
      rows={rows.map(([title, value]) => (
        <InfoRow key={title} title={title} value={value} />
      ))}
    />
  );
}
