import { INSTALL_PERMISSION_MESSAGE, INSTALL_PERMISSION_TITLE } from './permissionTexts';
import styles from './InstallPermissionBanner.module.css';

/** Tells the user, above the system's permission prompt, why the app asks. */
export function InstallPermissionBanner() {
  return (
    <div className={styles.banner} role="status" data-testid="install-permission-banner">
      <div className={styles.title}>{INSTALL_PERMISSION_TITLE}</div>
      <div className={styles.message}>{INSTALL_PERMISSION_MESSAGE}</div>
    </div>
  );
}
