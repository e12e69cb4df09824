import type { AlbumBridge } from './album/AlbumBridge';
import type { AlipayBridge } from './alipay/AlipayBridge';
import type { AppBridge } from './app/AppBridge';
import type { AudioPlayerFactory } from './audioPlayer/AudioPlayer';
import type { ClipboardBridge } from './clipboard/ClipboardBridge';
import type { DeviceBridge } from './device/DeviceBridge';
import type { FileStore } from './fileStore/FileStore';
import type { MediaPicker } from './mediaPicker/MediaPicker';
import type { MethodChannelBridge } from './methodChannel/MethodChannel';
import type { PermissionBridge } from './permissions/PermissionBridge';
import type { PreferenceStore } from './preferences/PreferenceStore';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';
import type { VideoPlayerFactory } from './videoPlayer/VideoController';
import type { WebViewFactory } from './webView/WebViewController';
import type { WeChatBridge } from './wechat/WeChatBridge';

/**
 * Every device facility the app uses, reached through one registry so tests can swap a bridge.
 * Each bridge module offers an interface, a web implementation and a fake.
 */
export interface Platform {
  preferences: PreferenceStore;
  device: DeviceBridge;
  app: AppBridge;
  clipboard: ClipboardBridge;
  mediaPicker: MediaPicker;
  album: AlbumBridge;
  fileStore: FileStore;
  permissions: PermissionBridge;
  urlLauncher: UrlLauncher;
  webView: WebViewFactory;
  audio: AudioPlayerFactory;
  video: VideoPlayerFactory;
  methodChannel: MethodChannelBridge;
  wechat: WeChatBridge;
  alipay: AlipayBridge;
}

/** Bridges whose code loads apart from the start-up code; `loadPlatformBridges` readies them. */
export type DeferredBridgeName = 'webView' | 'audio' | 'video';

let current: Platform | null = null;
let factory: (() => Platform) | null = null;
let deferredLoaders: Partial<Record<DeferredBridgeName, () => Promise<void>>> = {};

/** Installs how the default (web) platform is built, and how its deferred bridges load; called once by the platform index. */
export function setDefaultPlatformFactory(make: () => Platform, loaders: Partial<Record<DeferredBridgeName, () => Promise<void>>> = {}): void {
  factory = make;
  deferredLoaders = loaders;
}

/** Loads the code of the named deferred bridges (all of them without names); the screens that use one await it first. */
export async function loadPlatformBridges(...names: DeferredBridgeName[]): Promise<void> {
  const wanted = names.length ? names : (Object.keys(deferredLoaders) as DeferredBridgeName[]);
  await Promise.all(wanted.map((name) => deferredLoaders[name]?.() ?? Promise.resolve()));
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform bridges are not installed');
    current = factory();
  }
  return current;
}

/**
 * Replaces some bridges (tests); returns a function that restores the previous set. Without an
 * installed default, the bridges not given throw when used, naming the missing one.
 */
export function overridePlatform(overrides: Partial<Platform>): () => void {
  const previous = current;
  const base = current ?? (factory ? platform() : null);
  current = base ? { ...base, ...overrides } : withMissingBridges(overrides);
  return () => {
    current = previous;
  };
}

function withMissingBridges(partial: Partial<Platform>): Platform {
  return new Proxy(partial, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver) as unknown;
      throw new Error(`platform bridge "${key}" is not installed`);
    },
  }) as Platform;
}
