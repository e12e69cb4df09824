export { ChangeNotifier, type Listenable, type Listener } from './ChangeNotifier';
export { useListenable, useSelector, useOwned } from './hooks';
export { createProvider, type ProviderPair } from './createProvider';
export { TRANSITION_TYPES, transitionTypeByName, type TransitionType } from './transitions';
export {
  NavigatorState,
  rootNavigator,
  type AppRoute,
  type NavigatorConfig,
  type NavigatorObserver,
  type PopupAlignment,
  type PopupOptions,
  type RouteSettings,
  type RouteDefinition,
  type WillPopGuard,
} from './NavigatorState';
export { RouteObserver, type RouteAware, type RouteObserverOptions } from './RouteObserver';
export { useNavigator, useRoute, useRouteArguments, useRouteAware, useWillPop } from './routeHooks';
export { NavigatorHost } from './NavigatorHost';
export { bindAppEvents, handleSystemBack, onRootBack, type AppEvents } from './systemBack';
export {
  DEFAULT_BARRIER_COLOR,
  showGeneralDialog,
  showModalBottomSheet,
  type BottomSheetOptions,
  type ClosePopup,
  type GeneralDialogOptions,
} from './popups';
export { configureToasts, dismissToasts, toast, type ToastConfig, type ToastOptions, type ToastPosition } from './toasts';
export { ToastHost } from './ToastHost';
export { useToastClearance } from './useToastClearance';
export { configureLoading, dismissLoading, isLoadingShown, showLoading, type LoadingConfig } from './loading';
export { LoadingHost } from './LoadingHost';
export { appLifecycle, useAppLifecycle, type AppLifecycle, type AppLifecycleState } from './appLifecycle';
export { afterFirstFrame, afterNextPaint, scheduleAfterFrame } from './frames';
export { AfterFrame } from './AfterFrame';
export { ToolkitRoot, type ToolkitRootProps } from './ToolkitRoot';
