import { lazy, Suspense, useEffect, useState } from 'react';
import { ToolkitRoot } from '@/toolkit/ToolkitRoot';
import { useOwned, useSelector } from '@/toolkit/hooks';
import { rootNavigator } from '@/toolkit/NavigatorState';
import { configureToasts } from '@/toolkit/toasts';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { configureOverlayStyles } from '@/shell/popups/overlayStyles';
import { ScreenAdapter } from '@/shell/ui/ScreenAdapter';
import { DesignSize } from '@/shell/ui/theme';
import { createNavigatorObservers } from '@/shell/tracking/navigatorObservers';
import { AppLifecycleNotifier } from './AppLifecycleNotifier';
import {
  AppLifecycleNotifierProvider,
  DebugSettingsProvider,
  EnvironmentSwitchStateProvider,
  RouteChangeNotifierProvider,
  useDebugSettings,
  useRouteChangeNotifier,
} from './appProviders';
import { generateAppRoute, generateUnknownRoute } from './appRouter';
import type { DebugSettings } from './DebugSettings';
import type { EnvironmentSwitchState } from './EnvironmentSwitchState';
import { MainTabController, MainTabControllerContext } from './MainTabController';
import { RouteChangeNotifier } from './RouteChangeNotifier';
import { TestPageShortcut } from './TestPageShortcut';
import { installRouteTestHook } from './testHooks';
import { ViewErrorBoundary } from './ViewErrorBoundary';
import styles from './AppRoot.module.css';
import { HOME_ROUTE } from '@/core/routes/routePaths';

const PerformanceOverlay = lazy(async () => ({ default: (await import('./PerformanceOverlay')).PerformanceOverlay }));
export const APP_TITLE = 'Vellora';
export const SUPPORTED_LOCALES = ['zh_CN', 'en_US'] as const;

/** The toast look and timing of the whole app. */
export const APP_TOAST_DEFAULTS = {
  durationMs: 5000,
  position: 'bottom',
  offset: -30,
  background: '#000000',
  radius: 10,
  animationMs: 250,
} as const;

export interface AppRootProps {
  debugSettings: DebugSettings;
  environment: EnvironmentSwitchState;
}

/** The app's holders and frame. A new environment key makes everything beneath start over. */
export function AppRoot({ debugSettings, environment }: AppRootProps) {
  const rebuildKey = useSelector(environment, (e) => e.rebuildKey);
  return (
    <DebugSettingsProvider value={debugSettings}>
      <EnvironmentSwitchStateProvider value={environment}>
        <ViewErrorBoundary key={rebuildKey}>
          <AppScope />
        </ViewErrorBoundary>
      </EnvironmentSwitchStateProvider>
    </DebugSettingsProvider>
  );
}

function AppScope() {
  const routeChange = useOwned(() => new RouteChangeNotifier());
  const userState = useOwned(() => new UserState());
  const lifecycle = useOwned(() => new AppLifecycleNotifier());
  useState(() => {
    configureToasts(APP_TOAST_DEFAULTS);
    // The toast box and loading overlay styles go over the defaults, also after a rebuild.
    configureOverlayStyles();
  });
  return (
    <RouteChangeNotifierProvider value={routeChange}>
      <UserStateProvider value={userState}>
        <AppLifecycleNotifierProvider value={lifecycle}>
          <AppShell />
        </AppLifecycleNotifierProvider>
      </UserStateProvider>
    </RouteChangeNotifierProvider>
  );
}

/** Owns the navigator's observers and the main tab controller; starts the navigator at "/". */
function AppShell() {
  const debugSettings = useDebugSettings();
  const routeChange = useRouteChangeNotifier();
  const controller = useOwned(() => new MainTabController());
  useState(() => {
    ScreenAdapter.init(DesignSize.width, DesignSize.height);
    const navigator = rootNavigator();
    const hadRoutes = navigator.drawnRoutes.length > 0;
    navigator.configure({
      onGenerateRoute: generateAppRoute,
      onUnknownRoute: (settings) => generateUnknownRoute(settings),
      observers: createNavigatorObservers({
        currentRoute: () => navigator.currentRoute,
        onRouteChange: () => routeChange.routeChanged(),
      }),
      initialRoute: HOME_ROUTE,
    });
    // A rebuild starts again from "/" with the new holders.
    if (hadRoutes) navigator.reset(HOME_ROUTE);
  });
  useEffect(() => installRouteTestHook(), []);
  const showPerformanceOverlay = useSelector(debugSettings, (d) => d.showPerformanceOverlay ?? false);
  return (
    <MainTabControllerContext.Provider value={controller}>
      <div className={styles.frame} lang="zh-CN" dir="ltr" data-testid="app-root">
        <ToolkitRoot>
          <TestPageShortcut />
          {showPerformanceOverlay && (
            <Suspense fallback={null}>
              <PerformanceOverlay />
            </Suspense>
          )}
        </ToolkitRoot>
      </div>
    </MainTabControllerContext.Provider>
  );
}
