import styles from './PlaceholderPage.module.css';

/** A plain page with its title, standing in for a screen that is not part of the app yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <div className={styles.title}>{title}</div>
    </div>
  );
}
