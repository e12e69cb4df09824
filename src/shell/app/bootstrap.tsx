import { createRoot, type Root } from 'react-dom/client';
import { loadPackageInfoAndPreferences } from '@/core/config/deviceEnvironment';
import { registerEventBus } from '@/core/session/eventBus';
import { setAttributionReporter } from '@/core/session/attribution';
import { platform } from '@/platform/registry';
import { AppRoot } from './AppRoot';
import { preloadScreen } from './appRouter';
import { setAppPalette, AppPalette } from './appPalette';
import { onToolkitError, runInErrorScope } from './appZone';
import { DebugSettings } from './DebugSettings';
import { EnvironmentSwitchState } from './EnvironmentSwitchState';
import { holdFirstFrame } from './firstFrame';
import { APP_IMAGE_CACHE_LIMITS, networkImageCache } from './imageCache';
import { MAIN_TABS } from './mainTabs';
import { installSandboxPaymentConfirmer } from './sandboxPayments';
import { buildStartupConfig, setStartupConfig, type StartupConfig } from './startupConfig';
import { preloadTabIcons } from './tabIcons';
import { applySystemOverlayStyle, lockPortrait } from './systemChrome';
import { ignoreFailure } from '@/platform/log/devLog';
import { HOME_ROUTE } from '@/core/routes/routePaths';

let binding: Root | null = null;

/** The UI binding: one React root whose errors go to the app's error hook. */
function ensureBinding(container: HTMLElement): Root {
  binding ??= createRoot(container, {
    onUncaughtError: (error, info) => onToolkitError(error, info.componentStack),
    onCaughtError: (error, info) => onToolkitError(error, info.componentStack),
  });
  return binding;
}

/** Prepares the platform and the stored state, then shows the root app. */
export async function bootstrapApp(config: StartupConfig, container: HTMLElement): Promise<void> {
  const root = ensureBinding(container);
  // The stored state, the main shell's code and the device bridge load while the platform is set up.
  const stored = loadPackageInfoAndPreferences();
  const shell = preloadScreen(HOME_ROUTE).catch(ignoreFailure('the shell loads again when it is shown'));
  void platform().device.getDeviceInfo().catch(ignoreFailure('only warms the device bridge'));
  preloadTabIcons(MAIN_TABS.flatMap((tab) => [tab.normalIcon, tab.selectedIcon]));
  networkImageCache.configure(APP_IMAGE_CACHE_LIMITS);
  const portrait = lockPortrait();
  applySystemOverlayStyle();
  holdFirstFrame(container);
  await Promise.all([portrait, stored, shell]);
  registerEventBus();
  setStartupConfig(config);
  setAppPalette(AppPalette);
  setAttributionReporter(async (eventName) => (await import('@/shell/tracking/reports')).postAdAttributionEvent(eventName));
  installSandboxPaymentConfirmer();
  root.render(<AppRoot debugSettings={new DebugSettings()} environment={new EnvironmentSwitchState()} />);
}

/** Installs the error hooks and runs `bootstrapApp` inside the scope that drops uncaught errors. */
export function startAppZone(config: StartupConfig, container: HTMLElement | null = document.getElementById('root')): void {
  runInErrorScope(() => {
    if (!container) throw new Error('the page has no #root element');
    return bootstrapApp(config, container);
  });
}

/** The process entry: builds the configuration and starts the app inside its error scope. */
export function runAppStartup(): void {
  startAppZone(buildStartupConfig());
}
