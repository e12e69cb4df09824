import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { loadPackageInfoAndPreferences } from '@/core/config/deviceEnvironment';
import { registerEventBus } from '@/core/session/eventBus';
import { setAttributionReporter } from '@/core/session/attribution';
import { platform } from '@/platform/registry';
import { AppRoot } from './AppRoot';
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

let binding: Root | null = null;

/** The UI binding: one React root whose errors go to the app's error hook. */
function ensureBinding(container: HTMLElement): Root {
  binding ??= createRoot(container, {
    onUncaughtError: (error, info) => onToolkitError(error, info.componentStack),
    onCaughtError: (error, info) => onToolkitError(error, info.componentStack),
  });
  return binding;
}

/** Prepares the platform and the stored state, then builds the root app behind the held first frame. */
export async function bootstrapApp(config: StartupConfig, container: HTMLElement): Promise<void> {
  const root = ensureBinding(container);
  // The stored state and the device bridge load while the platform is set up.
  const stored = loadPackageInfoAndPreferences();
  void platform().device.getDeviceInfo().catch(ignoreFailure('only warms the device bridge'));
  preloadTabIcons(MAIN_TABS.flatMap((tab) => [tab.normalIcon, tab.selectedIcon]));
  networkImageCache.configure(APP_IMAGE_CACHE_LIMITS);
  const portrait = lockPortrait();
  applySystemOverlayStyle();
  // The browser answers the orientation lock only in a later task: the root app is built meanwhile,
  // in the same task as this script, but nothing of it shows before the lock has been answered.
  holdFirstFrame(container, portrait);
  await stored;
  registerEventBus();
  setStartupConfig(config);
  setAppPalette(AppPalette);
  setAttributionReporter(async (eventName) => (await import('@/shell/tracking/reports')).postAdAttributionEvent(eventName));
  installSandboxPaymentConfirmer();
  flushSync(() => root.render(<AppRoot debugSettings={new DebugSettings()} environment={new EnvironmentSwitchState()} />));
  await portrait;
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
