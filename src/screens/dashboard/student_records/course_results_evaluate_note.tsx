/*
 * Shows a red note title, a grey sentence and an inline link that opens the course evaluation
 * page. It takes no props and loads nothing, so a list or an empty state can place it anywhere
 * below the localization context.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { readableOn, textCss } from '@/utils/components/design_units';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { ExclamationCircle } from '@/utils/components/exclamation_circle';
import { openUrl } from '@/utils/components/open_url';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { Constants } from '@/utils/resources/constants';
import { TextRoles } from '@/utils/resources/theme_manager';
import styles from './student_records.module.css';

/**
 * Colours are written alpha first: ff is full opacity, then bb, 3c and 3c for red, green and blue.
 */
const NOTE_RED = 0xffbb3c3c;
const GREY = 0xff828282;

/** Where the student fills in the course evaluations that release the results. */
export function CourseResultsEvaluateNote() {
  const l = useAppLocalizations();
  // Shared by the paragraph and the link button, which overrides just the colour, so the link
  // reads as part of the sentence. The grey is adjusted against white as its background.
  const text = {
    ...textCss({ ...TextRoles.headlineMedium, fontWeight: 400 }),
    color: argbToCss(readableOn(GREY, ColorManager.white)),
  };
  return (
    <div className={styles.note} data-testid="evaluate-note">
      <div className={styles.noteTitle}>
        <ExclamationCircle />
        <span
          style={{
            ...textCss({ ...TextRoles.bodyMedium, fontWeight: 400 }),
            color: argbToCss(NOTE_RED),
          }}
        >
          {l.studentRecordsNote}
        </span>
      </div>
      <p className={styles.noteText} style={text}>
        {l.studentRecordsEvaluateNote}
        <button
          type="button"
          className={styles.link}
          style={{ ...text, color: argbToCss(ColorManager.primary) }}
          onClick={() => void openUrl(Constants.linkToEvaluateCourseResults, l)}
        >
          {l.studentRecordsEvaluateLink}
        </button>
      </p>
      <DividerWithPadding thickness={1} />
    </div>
  );
}
