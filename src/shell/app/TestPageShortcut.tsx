import { useSelector } from '@/toolkit/hooks';
import { rootNavigator } from '@/toolkit/NavigatorState';
import { settings } from '@/core/config/settings';
import { useRouteChangeNotifier } from './appProviders';
import { openTestPage } from './navigation';
import styles from './TestPageShortcut.module.css';
import { HOME_ROUTE } from '@/core/routes/routePaths';
import { TEST_PAGE_TITLE } from '@/shell/ui/texts';

/** Whether the shortcut shows: never in release builds; elsewhere over the main shell only, so it covers no screen's controls. */
export function shouldShowTestShortcut(release: boolean, currentRouteName: string | null): boolean {
  return !release && currentRouteName === HOME_ROUTE;
}

/** A round button at the right edge that opens the test page. */
export function TestPageShortcut() {
  const routeChange = useRouteChangeNotifier();
  const visible = useSelector(routeChange, () =>
    shouldShowTestShortcut(settings.release, rootNavigator().currentRoute?.settings.name ?? null),
  );
  if (!visible) return null;
  return (
    <button type="button" className={styles.shortcut} data-testid="test-page-shortcut" aria-label={TEST_PAGE_TITLE} onClick={() => void openTestPage()}>
      <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#0b1325"
          d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58-1.92-3.32-2.39.96a7 7 0 0 0-1.63-.94L14.87 3.6h-3.84l-.36 2.58c-.58.23-1.13.55-1.63.94l-2.39-.96-1.92 3.32 2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58 1.92 3.32 2.39-.96c.5.39 1.05.71 1.63.94l.36 2.58h3.84l.36-2.58c.58-.23 1.13-.55 1.63-.94l2.39.96 1.92-3.32-2.03-1.58zM12.95 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        />
      </svg>
    </button>
  );
}
