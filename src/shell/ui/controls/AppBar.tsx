import { useContext, type ReactNode } from 'react';
import { rootNavigator, useSelector, type NavigatorState } from '@/toolkit';
import { RouteScopeContext } from '@/toolkit/routeHooks';
import { AssetImage } from './AssetImage';
import styles from './AppBar.module.css';
import { PressableButton } from './PressableButton';

export const BACK_ICON = 'assets/images/common/ic_back.png';
export const NAV_BACK_ICON = 'assets/images/common/ic_nav_back.png';

/** The navigator of the page this control is drawn in, else the root one; redrawn only when `canPop` changes. */
function usePageNavigator(): { navigator: NavigatorState; canPop: boolean } {
  const scope = useContext(RouteScopeContext);
  const navigator = scope?.navigator ?? rootNavigator();
  const canPop = useSelector(navigator, (n) => (scope ? n.routes.indexOf(scope.route) > 0 : n.canPop()));
  return { navigator, canPop };
}

export interface AppBarBackButtonProps {
  onTap?: () => void;
  /** The navigation-bar variant of the icon. */
  navigationBar?: boolean;
}

/** Pops the current route; absent on the first route of a navigator. */
export function AppBarBackButton({ onTap, navigationBar = false }: AppBarBackButtonProps) {
  const { navigator, canPop } = usePageNavigator();
  if (!canPop) return null;
  const tap = () => {
    if (onTap) onTap();
    else if (navigator.canPop()) navigator.pop();
  };
  return (
    <PressableButton minSize={56} onPressed={tap} testId="app-bar-back" ariaLabel="back">
      <AssetImage path={navigationBar ? NAV_BACK_ICON : BACK_ICON} scale={3} />
    </PressableButton>
  );
}

export function appBarBackButton(options: AppBarBackButtonProps = {}) {
  return <AppBarBackButton {...options} />;
}

export interface AppBarOptions {
  actions?: ReactNode;
  /** Null shows no leading control; absent shows the back button. */
  leading?: ReactNode;
  backgroundColor?: string;
  testId?: string;
}

/** The page bar: 68 px, transparent unless told, back button on the left, title centred. */
export function AppBar({ title, actions, leading, backgroundColor = 'transparent', testId = 'app-bar' }: AppBarOptions & { title: ReactNode }) {
  return (
    <header className={styles.bar} style={{ background: backgroundColor }} data-testid={testId}>
      <div className={styles.leading}>{leading === undefined ? <AppBarBackButton /> : leading}</div>
      <h1 className={styles.title} style={{ margin: 0 }}>
        {title}
      </h1>
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

export function buildAppBar(title: ReactNode, options: AppBarOptions = {}) {
  return <AppBar title={title} {...options} />;
}
