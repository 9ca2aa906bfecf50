/*
 * Shows a leave's start date, type and number of days in one centred row, either alone or above
 * the confirm and cancel buttons. ConfirmLeaveSummary keeps loading and onConfirm for its button
 * and spreads the remaining props into LeaveRowSummary. Neither holds state: the caller sends the
 * request and owns the busy flag.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { CancelButton } from '@/utils/components/cancel_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TitleDetail } from '@/utils/components/title_detail';
import type { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { leaveDateText } from '../leave_dates_text';

/** A leave in one row: its start date in the calendar in force, its type and its days. */
export function LeaveRowSummary({
  startDate,
  typeName,
  days,
  gregorian,
}: {
  /**
   * May be undefined, in which case the "not available" text takes the place of the date and
   * leaveDateText is not called.
   */
  startDate: HijriCalendar | undefined;
  typeName: string;
  days: number;
  gregorian: boolean;
}) {
  const l = useAppLocalizations();
  return (
    <RowTitleDetails
      columnMainAxisAlignment="center"
      divider={false}
      items={[
        new TitleDetail({
          title: l.leavesStartingDate,
          detail: startDate ? leaveDateText(startDate, gregorian) : l.leavesNotAvailable,
          textAlign: 'center',
        }),
        new TitleDetail({ title: l.leavesType, detail: typeName, textAlign: 'center' }),
        new TitleDetail({
          title: l.leavesDaysCount,
          detail: days.toString(10),
          textAlign: 'center',
        }),
      ]}
    />
  );
}

/** A leave in one row, then "Confirm", busy while it is sent, and "Cancel". */
export function ConfirmLeaveSummary({
  loading,
  onConfirm,
  ...summary
}: Parameters<typeof LeaveRowSummary>[0] & { loading: boolean; onConfirm: () => unknown }) {
  // The prop type is derived from LeaveRowSummary, so a prop added there is accepted and passed on
  // here without a change.
  const l = useAppLocalizations();
  return (
    <>
      <LeaveRowSummary {...summary} />
      <TazuAppButton title={l.leavesConfirm} height={45} loading={loading} action={onConfirm} />
      <CancelButton />
    </>
  );
}
