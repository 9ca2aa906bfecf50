/*
 * Shows the approval trail of a leave request as a list of cards with an arrow between neighbours.
 * LeaveApprovalInfoPopupContent walks the steps in the order given and hands each one, with the
 * calendar flag, to MyLeaveRequestDetailItem. Neither component loads or stores anything: the
 * caller provides the steps, and only the wording comes from the localizations.
 */
import { Fragment } from 'react';
import type { LeaveWorkflow } from '@/data/model/services/leave/leave_workflow';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { DesignPicture } from '@/utils/components/design_picture';
import { u } from '@/utils/components/design_units';
import { RowTitleDetails } from '@/utils/components/row_title_details';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { leaveDateText, momentDateText } from '../leave_dates_text';
import styles from '../leaves.module.css';

/** One approval step: the department, its manager and step, the last update and any note. */
export function MyLeaveRequestDetailItem({
  step,
  gregorian,
}: {
  /**
   * Several fields may be absent. A missing managerName becomes the "not available" text and a
   * missing updateByName becomes "-", while a missing noteManag drops the whole note block.
   */
  step: LeaveWorkflow;
  /**
   * Chooses the calendar for both the last update and the rescheduled date, so the two dates on a
   * card agree.
   */
  gregorian: boolean;
}) {
  const l = useAppLocalizations();
  // The rescheduled date is nested in the note block, so it appears only on a step that also has a
  // note, and then above it. The note is tested against undefined alone, so an empty string still
  // counts as a note.
  return (
    <TazuCard padding={u(14)} radius={10}>
      <div className={styles.stepCard} data-testid="leave-step">
        <h3 className={styles.stepDepartment}>{step.departmentDisplayName}</h3>
        <p className={styles.stepLine}>
          {`${step.managerName ?? l.leavesNotAvailable} (${step.stepDesc})`}
        </p>
        <div className={styles.stepRow}>
          <RowTitleDetails
            columnMainAxisAlignment="start"
            divider={false}
            mainAxisAlignment="start"
            items={[
              new TitleDetail({
                title: l.leavesLastUpdate,
                detail: momentDateText(step.lastUpdate, gregorian),
                textAlign: 'start',
              }),
              new TitleDetail({
                title: l.leavesBy,
                detail: step.updateByName ?? '-',
                textAlign: 'start',
              }),
            ]}
          />
          <TazuStatusButton title={step.statusName} color={step.status.color} />
        </div>
        {step.noteManag !== undefined && (
          <>
            {step.dealyVacationDate && (
              <p className={styles.stepLine}>
                {`${l.leavesRescheduleDate}: ${leaveDateText(step.dealyVacationDate, gregorian, 'dd-mm-yyyy')}`}
              </p>
            )}
            <p className={styles.stepLine}>{`${l.leavesNotes}: ${step.noteManag}`}</p>
          </>
        )}
      </div>
    </TazuCard>
  );
}

/** The approval trail of a request, step by step, in the order the server gave. */
export function LeaveApprovalInfoPopupContent({
  steps,
  gregorian,
}: {
  /**
   * An empty array leaves the heading and the rule above an empty list; no message takes its
   * place.
   */
  steps: readonly LeaveWorkflow[];
  gregorian: boolean;
}) {
  const l = useAppLocalizations();
  // An arrow comes before each step but the first, so three steps give card, arrow, card, arrow,
  // card. Each arrow has its own li, as a ul may hold only list items, and is hidden from
  // assistive technology. The tabIndex lets the keyboard focus the list itself.
  return (
    <div className={styles.trailPopup}>
      <h2 className={styles.trailHeader}>{l.leavesApprovalInformation}</h2>
      <hr className={styles.rule} />
      <ul className={styles.trailList} tabIndex={0} aria-label={l.leavesApprovalInformation}>
        {steps.map((step, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <li className={styles.trailArrow} aria-hidden="true">
                <DesignPicture
                  asset={ImageAssets.rectangleDownIconSVG}
                  width={12}
                  color={ColorManager.grey}
                />
              </li>
            )}
            <li>
              <MyLeaveRequestDetailItem step={step} gregorian={gregorian} />
            </li>
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
