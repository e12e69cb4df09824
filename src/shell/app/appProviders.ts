/*
 * Creates one provider for each of four app-wide objects and exports it as a pair: a component
 * that supplies the object and a typed hook that reads it. The classes are imported as types, so
 * loading this module does not load their code.
 */
import { createProvider } from '@/toolkit/createProvider';
import type { AppLifecycleNotifier } from './AppLifecycleNotifier';
import type { DebugSettings } from './DebugSettings';
import type { EnvironmentSwitchState } from './EnvironmentSwitchState';
import type { RouteChangeNotifier } from './RouteChangeNotifier';

const debugSettings = createProvider<DebugSettings>('DebugSettings');
const environmentSwitch = createProvider<EnvironmentSwitchState>('EnvironmentSwitchState');
const routeChange = createProvider<RouteChangeNotifier>('RouteChangeNotifier');
const appLifecycleNotifier = createProvider<AppLifecycleNotifier>('AppLifecycleNotifier');

/**
 * A provider and its hook must come from the same `createProvider` result, or the hook would look
 * in a different place from the one the provider fills. The `use...` functions are React hooks, so
 * the rules of hooks apply to their callers.
 */
export const DebugSettingsProvider = debugSettings.Provider;
export const useDebugSettings = (): DebugSettings => debugSettings.use();
export const EnvironmentSwitchStateProvider = environmentSwitch.Provider;
export const useEnvironmentSwitchState = (): EnvironmentSwitchState => environmentSwitch.use();
export const RouteChangeNotifierProvider = routeChange.Provider;
export const useRouteChangeNotifier = (): RouteChangeNotifier => routeChange.use();
export const AppLifecycleNotifierProvider = appLifecycleNotifier.Provider;
export const useAppLifecycleNotifier = (): AppLifecycleNotifier => appLifecycleNotifier.use();
