import { AppBar } from '@/shell/ui/controls/AppBar';
import styles from './NotFoundPage.module.css';

export const NOT_FOUND_TITLE = '404 Page Not Found!';

/** Shown for a path the route table does not know. */
export function NotFoundPage() {
  return (
    <div className={styles.page} data-testid="not-found-page">
      <AppBar title={NOT_FOUND_TITLE} />
    </div>
  );
}
