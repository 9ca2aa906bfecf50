import type { EmployeeInformation } from '@/data/model/services/my_data/employee';
import type { StudentInformation } from '@/data/model/services/my_data/student';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { readableOn } from '@/utils/components/design_units';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TitleDetail, type TitleDetailInit } from '@/utils/components/title_detail';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { TextRoles } from '@/utils/resources/theme_manager';

/**
 * A value's 22-high line holds two lines at the least size and one above it, so the line's
 * height alone keeps a value to two lines; a clamp of its own would add nothing but a clip,
 * and that clip cuts the dots and tails of Arabic letters.
 */
const PAIR: TitleDetailInit = {
  titleHeight: 18,
  detailHeight: 22,
  detailMaxLines: undefined,
  detailMinFontSize: 9,
};

const shown = (v: string | number | undefined): string | undefined =>
  v === undefined || v === '' ? undefined : String(v);

/** One row of small title-value pairs under the profile. */
export function DashboardRowDetails({ pairs }: { pairs: readonly TitleDetail[] }) {
  return (
    <RowTitleDetails
      columnMainAxisAlignment="start"
      mainAxisAlignment="start"
      divider={false}
      items={pairs}
      textOverflow="ellipsis"
      // The grey darkened only as far as small text needs to stay legible on the card.
      titleStyle={{
        ...TextRoles.bodySmall,
        fontWeight: 400,
        color: argbToCss(readableOn(ColorManager.grey, ColorManager.white)),
      }}
      detailStyle={TextRoles.bodySmall}
    />
  );
}

export function DashboardEmployeeRowDetails({ info }: { info: EmployeeInformation }) {
  const l = useAppLocalizations();
  return (
    <DashboardRowDetails
      pairs={[
        // Without a name only the title shows.
        new TitleDetail({
          ...PAIR,
          title: l.dashboardEntity,
          detail: shown(info.mainDepartmentName),
          expanded: true,
        }),
        new TitleDetail({
          ...PAIR,
          title: l.dashboardEmployeeId,
          detail: shown(info.employeeNo) ?? l.uiNA,
          width: 90,
        }),
        new TitleDetail({
          ...PAIR,
          title: l.dashboardServiceYears,
          detail: shown(info.serviceRange) ?? l.uiNA,
        }),
      ]}
    />
  );
}

export function DashboardStudentRowDetails({ info }: { info: StudentInformation }) {
  const l = useAppLocalizations();
  const pair = (title: string, value: string | undefined) =>
    new TitleDetail({ ...PAIR, title, detail: shown(value) ?? l.uiNA });
  return (
    <DashboardRowDetails
      pairs={[
        pair(l.dashboardStage, info.degreeDesc),
        pair(l.dashboardStudyingType, info.studyDesc),
        pair(l.dashboardLevel, info.levelDesc),
        pair(l.dashboardJoiningTerm, info.joinSemester),
      ]}
    />
  );
}
