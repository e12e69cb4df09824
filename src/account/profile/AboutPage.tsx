/*
 * Shows the app's version and distribution channel, read from DeviceEnvironment, above links that
 * open the user agreement and the privacy policy through go. The page holds no state and
 * subscribes to nothing, so it shows the values present at the time it renders.
 */
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { AppBar, AssetImage } from '@/shell/ui';
import { go, openPrivacyPage, openTermsPage } from './profileActions';
import { ProfileImages } from './profileValues';
import styles from './AboutPage.module.css';
import { ABOUT_TITLE } from '@/shell/ui/texts';

export const PRODUCT_NAME = 'Vellora';

/** Route "/profile/about": logo, version, distribution channel and the agreements. */
export function AboutPage() {
  // The markup adds the "v" itself: a version of 1.2.0 appears as v1.2.0, so the value must come
  // without that letter.
  const version = DeviceEnvironment.packageInfo.version;
  // An empty channel hides the whole channel line, label included, and leaves the version alone
  // under the logo.
  const channel = DeviceEnvironment.channel;
  return (
    <div className={styles.page} data-testid="about-page">
      <AppBar title={ABOUT_TITLE} backgroundColor="#ffffff" />
      <div className={styles.body}>
        <AssetImage path={ProfileImages.aboutLogo} width={80} height={80} className={styles.logo} />
        <span className={styles.version} data-testid="about-version">
          v{version}
        </span>
        {channel !== '' && (
          <span className={styles.channel} data-testid="about-channel">
            渠道: {channel}
          </span>
        )}
      </div>
      <div className={styles.footer}>
        <span className={styles.links}>
          <span role="link" tabIndex={0} className={styles.link} onClick={() => go(openTermsPage)} data-testid="about-terms">
            《用户协议》
          </span>
          和
          <span role="link" tabIndex={0} className={styles.link} onClick={() => go(openPrivacyPage)} data-testid="about-privacy">
            《隐私政策》
          </span>
        </span>
        <span className={styles.copyright}>©{PRODUCT_NAME}</span>
      </div>
    </div>
  );
}
