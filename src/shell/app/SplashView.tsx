import styles from './SplashView.module.css';

/** The launch picture, filling the screen until the post-launch tasks have run. */
export function SplashView() {
  return <div className={styles.splash} data-testid="splash" />;
}
