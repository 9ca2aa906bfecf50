/*
 * Lists notes in a card under a translated heading. Notes and spans are keyed by their position
 * and hold no state, so the list can simply be replaced.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { argbToCss, type Argb } from '../resources/color_manager';
import { ExclamationCircle } from './exclamation_circle';
import styles from './cards.module.css';

export interface TazuTextSpan {
  /**
   * Spans are joined with nothing between them, so a space between two spans must be part of the
   * text.
   */
  text: string;
  /**
   * Weight 500 when true, 400 otherwise.
   */
  bold: boolean;
}

export interface TazuSpecialNote {
  /**
   * Without a colour no square is drawn and no element holds its place.
   */
  color?: Argb;
  spans: readonly TazuTextSpan[];
}

/** "Notes" with a red mark, then one line per note with its optional colour square. */
export function SpecialNotesCard({ notes }: { notes: readonly TazuSpecialNote[] }) {
  const l = useAppLocalizations();
  return (
    <div className={styles.notes}>
      <div className={styles.notesHeader}>
        <ExclamationCircle />
        <span>{l.uiNotes}</span>
      </div>
      {notes.map((note, i) => (
        <div key={i} className={styles.noteRow}>
          {note.color !== undefined && (
            <span className={styles.noteSwatch} style={{ background: argbToCss(note.color) }} />
          )}
          <p className={styles.noteText}>
            {note.spans.map((s, j) => (
              <span key={j} style={{ fontWeight: s.bold ? 500 : 400 }}>
                {s.text}
              </span>
            ))}
          </p>
        </div>
      ))}
    </div>
  );
}
