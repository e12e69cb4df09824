import styles from './MissingArgumentsNote.module.css';

/** What a refinement page shows instead of its body when it was opened without what it needs. */
export function MissingArgumentsNote({ text, testId }: { text: string; testId: string }) {
  return (
    <p className={styles.note} data-testid={testId}>
      {text}
    </p>
  );
}
