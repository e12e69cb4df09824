/*
 * Assembles the browser side of the platform layer and is also its public entry, re-exporting the
 * contracts, error classes and helpers that the rest of the app uses. Importing it has a side
 * effect: its last statement registers `createWebPlatform` as the default factory, together with
 * loaders for the web view, audio and video. Bridges whose code comes later are wrapped, so
 * callers get a usable object at once and the dynamic import happens behind their promise. The
 * file store is shared state, used by the web view and the album as well as by callers directly.
 */
import { WebAppBridge } from './app/WebAppBridge';
import { WebDeviceBridge } from './device/WebDeviceBridge';
import { createWebPreferenceStore } from './preferences/CachedPreferenceStore';
import { deferredBridge, loadedOnFirstCall, memoised } from './deferredBridges';
import { setDefaultPlatformFactory, type Platform } from './registry';
import type { AlbumBridge } from './album/AlbumBridge';
import type { ClipboardBridge } from './clipboard/ClipboardBridge';
import type { FileStore } from './fileStore/FileStore';
import type { MediaPicker } from './mediaPicker/MediaPicker';
import type { MethodChannelBridge } from './methodChannel/MethodChannel';
import type { PermissionBridge } from './permissions/PermissionBridge';
import type { AudioPlayerFactory } from './audioPlayer/AudioPlayer';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { VideoPlayerFactory } from './videoPlayer/VideoController';
import type { WebViewFactory } from './webView/WebViewController';
import { deferredSandboxAlipay, deferredSandboxWeChat } from './sandbox/deferredSandboxBridges';

export { platform, overridePlatform, loadPlatformBridges, setDefaultPlatformFactory, type DeferredBridgeName, type Platform } from './registry';
export type { Stream, ValueStream } from './shared/streams';
export type { LaunchRecord, ChannelCallRecord, AlbumSaveRecord, SandboxSwitches, PermissionSwitches } from './shared/testHooks';

export type { PreferenceStore } from './preferences/PreferenceStore';
export type { AdvertisingIdInfo, DeviceBridge, DeviceInfo, PackageInfo } from './device/DeviceBridge';
export { APP_NAME, PACKAGE_NAME } from './device/packageIdentity';
export { WEB_STORAGE_DIRECTORY, WEB_TEMPORARY_DIRECTORY } from './device/WebDeviceBridge';
export type { AppBridge, AppState } from './app/AppBridge';
export { APP_CLOSED_TEXT } from './app/WebAppBridge';
export type { ClipboardBridge } from './clipboard/ClipboardBridge';
export type { MediaKind, MediaPickOptions, MediaPicker, MediaPickerLayout, PickedMedia } from './mediaPicker/MediaPicker';
export { MediaTypeError } from './mediaPicker/MediaTypeError';
export {
  AlbumFileMissingError,
  canWriteAlbum,
  type AlbumAccess,
  type AlbumBridge,
  type AlbumSaveOptions,
  type AlbumVideoSource,
} from './album/AlbumBridge';
export { UnsafePathError, joinPath, lastPathSegment, normalizePath, type FileStore } from './fileStore/FileStore';
export { isGranted, type PermissionBridge, type PermissionKind, type PermissionStatus } from './permissions/PermissionBridge';
export { telAddress, type LaunchMode, type UrlLauncher } from './urlLauncher/UrlLauncher';
export {
  isWebAddress,
  WebViewError,
  type FileSelectorHandler,
  type FileSelectorParams,
  type JavaScriptMessage,
  type JavaScriptMode,
  type NavigationDecision,
  type NavigationDelegate,
  type NavigationRequest,
  type WebResourceError,
  type WebViewController,
  type WebViewFactory,
} from './webView/WebViewController';
export type { AudioPlayer, AudioPlayerFactory, AudioProcessingState } from './audioPlayer/AudioPlayer';
export {
  initialPlaybackValue,
  type TimeRange,
  type VideoController,
  type VideoEvent,
  type VideoPlaybackValue,
  type VideoPlayerConfiguration,
  type VideoPlayerFactory,
} from './videoPlayer/VideoController';
export {
  ANALYTICS_CHANNEL,
  APP_INSTALLER_CHANNEL,
  MissingPluginError,
  type MethodChannelBridge,
} from './methodChannel/MethodChannel';
export {
  SANDBOX_AUTH_CODE_PREFIX,
  WeChatErrorCode,
  type WeChatAuthRequest,
  type WeChatAuthResponse,
  type WeChatBridge,
  type WeChatPayRequest,
  type WeChatPayResponse,
  type WeChatRegistration,
  type WeChatResponse,
} from './wechat/WeChatBridge';
export { AlipayResultStatus, type AlipayBridge, type AlipayPayRequest, type AlipayPayResult } from './alipay/AlipayBridge';
export type { SandboxPaymentConfirmer, SandboxPaymentPayload } from './sandbox/SandboxSheet';

// Only the bridges the tabs need are made at start. The others load apart from the start-up code:
// the web view, the players, the album and the picker when a screen that uses them opens (or in idle
// time before), the rest on their first call.
const lazyBridges = () => import('./lazyWebBridges');
/**
 * `MemoryFileStore` keeps its files in the instance, so the web view's resolver, the album and
 * `Platform.fileStore` must all be given this same object. With a store of its own, the album
 * would not find a video that a download had just written.
 */
const fileStore = loadedOnFirstCall<FileStore>(async () => new (await lazyBridges()).MemoryFileStore());
/**
 * Unlike audio and video, whose exported factories are used as they are, the web view's factory is
 * made here by a call that needs a file resolver. The resolver's module is requested only after
 * the controller's module has arrived, and a failure of either import rejects this loader.
 */
const webView = deferredBridge<WebViewFactory>('webView', async () =>
  (await import('./webView/IframeWebViewController')).iframeWebViewFactory({ resolveFile: (await import('./webView/fileResolver')).fileResolver(fileStore) }),
);
const audio = deferredBridge<AudioPlayerFactory>('audio', async () => (await import('./audioPlayer/WebAudioPlayer')).webAudioPlayerFactory);
const video = deferredBridge<VideoPlayerFactory>('video', async () => (await import('./videoPlayer/WebVideoController')).webVideoPlayerFactory);
const album = memoised(async (): Promise<AlbumBridge> => new (await import('./album/AlbumBridge')).WebAlbumBridge(fileStore));
/**
 * The picker's module is named statically here only by type imports and type exports, which leave
 * no trace at run time. `MediaTypeError` is exported from its own module for the same reason; a
 * value export from the picker's module would pull it into the start-up code.
 */
const picker = memoised(async (): Promise<MediaPicker> => new (await import('./mediaPicker/MediaPicker')).WebMediaPicker());

/**
 * A second call builds new preference, device and app objects, but hands out the same file store,
 * web view, audio, video, album and picker, because those are constants of the module. State held
 * in them therefore outlives a single platform object.
 */
export function createWebPlatform(): Platform {
  // The preference store is returned unloaded: its reads answer null until someone awaits its
  // `load`.
  return {
    preferences: createWebPreferenceStore(),
    device: new WebDeviceBridge(),
    app: new WebAppBridge(),
    clipboard: loadedOnFirstCall<ClipboardBridge>(async () => new (await lazyBridges()).WebClipboardBridge()),
    mediaPicker: {
      // Loading and picking share one promise, so a failed import rejects just as a
      // `MediaTypeError` from the picker does.
      pickOne: async (options) => (await picker.get()).pickOne(options),
      // Nothing was picked before the picker's code loaded.
      release: (media) => picker.peek()?.release(media),
    },
    album: {
      // The album is reached through two small forwarding methods, and the first one called brings
      // in its code.
      requestAccess: async () => (await album.get()).requestAccess(),
      saveVideo: async (source, options) => (await album.get()).saveVideo(source, options),
    },
    fileStore,
    permissions: loadedOnFirstCall<PermissionBridge>(async () => new (await lazyBridges()).WebPermissionBridge()),
    urlLauncher: loadedOnFirstCall<UrlLauncher>(async () => new (await lazyBridges()).WebUrlLauncher()),
    webView: webView.bridge,
    audio: audio.bridge,
    video: video.bridge,
    methodChannel: loadedOnFirstCall<MethodChannelBridge>(async () => new (await lazyBridges()).WebMethodChannelBridge()),
    wechat: deferredSandboxWeChat(),
    alipay: deferredSandboxAlipay(),
  };
}

// This has to stay below the constants above, since reading `webView`, `audio` or `video` before
// they are initialised throws. The factory is passed, not called. The `load` functions are handed
// over detached from their objects, so they must not rely on `this`.
setDefaultPlatformFactory(createWebPlatform, { webView: webView.load, audio: audio.load, video: video.load });
