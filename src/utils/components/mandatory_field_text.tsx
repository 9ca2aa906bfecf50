import styles from './inputs.module.css';

/** The red message beside a flagged input's title. */
export function MandatoryFieldText({ message, id }: { message: string; id?: string }) {
  return (
    <span id={id} className={styles.mandatory} data-testid="field-message">
      {message}
    </span>
  );
}
