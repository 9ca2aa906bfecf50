/*
 * Shows an update offer and reports the user's choice through callbacks; it holds no open or
 * closed state, so closing it is up to the caller.
 */
import { useId } from 'react';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  title: string;
  /** Plain text; line breaks are kept. */
  content: string;
  /**
   * The later button needs both this text and onLater; with either one missing, updating is the
   * only choice shown.
   */
  laterText?: string;
  onLater?: () => void;
  updateText: string;
  onUpdate: () => void;
}

/** An update offer: title, scrolling text, an optional later button and the update button. */
export function UpdateDialog({
  title,
  content,
  laterText,
  onLater,
  updateText,
  onUpdate,
}: UpdateDialogProps) {
  const titleId = useId();
  // The heading names the section for screen readers through titleId. The text area takes focus so
  // that long content can be scrolled from the keyboard.
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.content} tabIndex={0}>
        {content}
      </div>
      <div className={styles.buttons}>
        {laterText !== undefined && onLater && (
          <button type="button" className={styles.button} onClick={onLater}>
            {laterText}
          </button>
        )}
        <button type="button" className={styles.button} onClick={onUpdate}>
          {updateText}
        </button>
      </div>
    </section>
  );
}
