/*
 * Draws one section's card and offers what its status allows: a notice, a button to the grading
 * sheet, or a graded mark with an Excel export. The export fetches the file through the view model
 * and passes it to the platform's share function. The card reads the view model without
 * subscribing to it, so a changed loading flag shows when the parent renders the card again.
 */
import { useRef } from 'react';
import {
  ASProfCourseStatus,
  type ASProfCourse,
} from '@/data/model/services/academic_system/as_prof_course';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { share } from '@/platform/share';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { DetailsRow } from '@/utils/components/details_row';
import { DesignPicture } from '@/utils/components/design_picture';
import { HeaderCard } from '@/utils/components/header_card';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { ImageAssets } from '@/utils/resources/image_assets';
import { MyApp } from '@/my_app';
import { GRADED_GREEN, NOT_OPEN_RED, OPEN_GOLD, SECTION_ICON } from './grading_icons';
import { courseRows } from './as_grading_course_rows';
import { useMounted } from '@/utils/components/use_mounted';
import styles from './grading.module.css';

export const EXCEL_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Builds the name the shared file carries: section 12 gives "Grades-Section-12.xlsx".
 */
export const excelFileName = (course: ASProfCourse): string =>
  `Grades-Section-${course.sectionSeq}.xlsx`;

/** One taught section: its facts and, by its status, the way to grade it or to export it. */
export function ASGradingSectionItem({
  viewModel: vm,
  course,
}: {
  viewModel: AcademicSystemGradingViewModel;
  course: ASProfCourse;
}) {
  const l = useAppLocalizations();
  // Points at the card's outer element, whose position on screen is handed over when the export is
  // shared.
  const card = useRef<HTMLDivElement>(null);
  const isMounted = useMounted();

  const onExportExcelTapped = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Despite the method's name, its result is used as the file's content, not as a link to
      // open.
      const bytes = await vm.getGradedExcelLink(course);
      if (!isMounted()) return;
      // Measured after the download, because the list may have scrolled while it ran. The
      // rectangle is relative to the viewport, and if the element is gone the share call gets
      // undefined instead.
      const r = card.current?.getBoundingClientRect();
      await share
        .get()
        .shareFile(
          { bytes, name: excelFileName(course), mimeType: EXCEL_MIME_TYPE },
          r ? { x: r.x, y: r.y, width: r.width, height: r.height } : undefined,
        );
    });

  // The sheet's page receives this same view model instance, not a new one, so the loading flags
  // and data it changes are the ones this card reads.
  const openSheet = () =>
    void MyApp.globalNavigatorKey.pushNamed(
      '/academicSystemScreen/gradingSectionScreen/asGradingStudentsScreen',
      [vm, course],
    );

  const rows = courseRows(l, course);
  // A divider follows each row but the last: with four rows, indexes 0 to 2 have one and index 3
  // has none.
  return (
    <div ref={card}>
      <TazuCard padding="calc(12 * var(--u))">
        <HeaderCard highlighted>
          <span className={styles.headerLabel}>{l.asGradingSection}</span>
          <span className={styles.headerValue}>
            {course.sectionSeq}
            <DesignPicture
              asset={SECTION_ICON.svgPath!}
              color={SECTION_ICON.color}
              width={20}
              height={20}
            />
          </span>
        </HeaderCard>
        <div className={styles.rows}>
          {rows.map(([title, detail], i) => (
            <DetailsRow key={title} title={title} detail={detail} divider={i < rows.length - 1} />
          ))}
        </div>
        <div className={styles.actions}>{statusPart()}</div>
      </TazuCard>
    </div>
  );

  // Being a function declaration, it is hoisted, so the return above can call it.
  function statusPart() {
    switch (course.status) {
      case ASProfCourseStatus.notOpen:
        return <TazuStatusButton title={l.asGradingNotTime} color={NOT_OPEN_RED} height={35} />;
      // The loading flag belongs to the view model, not to this section, so open sections sharing
      // that view model show loading together.
      case ASProfCourseStatus.open:
        return (
          <TazuActionButton
            title={l.academicSystemGrading}
            color={OPEN_GOLD}
            loading={vm.isInnerLoading}
            action={openSheet}
          />
        );
      // Export is offered only in this state. It uses its own loading flag, so a running export
      // does not make the grading buttons load.
      case ASProfCourseStatus.graded:
        return (
          <>
            <TazuStatusButton
              title={l.asGradingGraded}
              color={GRADED_GREEN}
              height={35}
              icon={
                new SvgOrIconData({
                  svgPath: ImageAssets.checkCircleIconSVG,
                  color: GRADED_GREEN,
                  size: 16,
                  side: 'start',
                })
              }
            />
            <TazuActionButton
              title={l.asGradingExportExcel}
              color={GRADED_GREEN}
              loading={vm.isInnerLoading3}
              action={onExportExcelTapped}
            />
          </>
        );
      default:
        // A status the app does not know offers nothing.
        return <span className={styles.unknownStatus}>-</span>;
    }
  }
}
