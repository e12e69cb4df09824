import styles from './SplashView.module.css';

export const SPLASH_IMAGE = 'assets/images/common/ic_splash.png';

/** The launch picture, filling the screen until the post-launch tasks have run. */
export function SplashView() {
  return <div className={styles.splash} data-testid="splash" style={{ backgroundImage: `url(/${SPLASH_IMAGE})` }} />;
}
