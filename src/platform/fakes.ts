/*
 * Builds a whole platform out of fakes and can put it in place of the current one. Building and
 * installing are separate steps: createFakePlatform only makes the object, while
 * installFakePlatform also passes it to overridePlatform and hands back the function that call
 * returned. Nothing here runs that function, so undoing the override is up to the caller. The
 * re-exports let a test import the fakes and their helper types from this one module.
 */
import { FakeAlbumBridge } from './album/AlbumBridge';
import { FakeAlipayBridge } from './alipay/FakeAlipayBridge';
import { FakeAppBridge } from './app/FakeAppBridge';
import { FakeAudioPlayerFactory } from './audioPlayer/FakeAudioPlayer';
import { FakeClipboardBridge } from './clipboard/ClipboardBridge';
import { FakeDeviceBridge, type FakeDeviceValues } from './device/FakeDeviceBridge';
import { MemoryFileStore } from './fileStore/FileStore';
import { FakeMediaPicker } from './mediaPicker/MediaPicker';
import { FakeMethodChannelBridge } from './methodChannel/MethodChannel';
import { FakePermissionBridge, type PermissionKind, type PermissionStatus } from './permissions/PermissionBridge';
import { MemoryPreferenceStore } from './preferences/CachedPreferenceStore';
import { overridePlatform, type Platform } from './registry';
import { FakeUrlLauncher } from './urlLauncher/UrlLauncher';
import { FakeVideoPlayerFactory } from './videoPlayer/FakeVideoController';
import { FakeWebViewFactory } from './webView/FakeWebViewController';
import { FakeWeChatBridge } from './wechat/FakeWeChatBridge';

export { FakeAlbumBridge, type FakeAlbumSave } from './album/AlbumBridge';
export { FakeAlipayBridge } from './alipay/FakeAlipayBridge';
export { FakeAppBridge } from './app/FakeAppBridge';
export { FakeAudioPlayer, FakeAudioPlayerFactory } from './audioPlayer/FakeAudioPlayer';
export { FakeClipboardBridge } from './clipboard/ClipboardBridge';
export { FakeDeviceBridge, defaultFakeDeviceValues, type FakeDeviceValues } from './device/FakeDeviceBridge';
export { MemoryFileStore } from './fileStore/FileStore';
export { FakeMediaPicker } from './mediaPicker/MediaPicker';
export { FakeMethodChannelBridge, type MethodHandler } from './methodChannel/MethodChannel';
export { FakePermissionBridge } from './permissions/PermissionBridge';
export { MemoryPreferenceStore, createMemoryPreferenceBackend } from './preferences/CachedPreferenceStore';
export { FakeUrlLauncher, type FakeLaunch } from './urlLauncher/UrlLauncher';
export { FakeVideoController, FakeVideoPlayerFactory } from './videoPlayer/FakeVideoController';
export { FakeWebViewController, FakeWebViewFactory } from './webView/FakeWebViewController';
export { FakeWeChatBridge } from './wechat/FakeWeChatBridge';

/** Every bridge as a scriptable fake; tests reach the fakes' own controls through the typed fields. */
export interface FakePlatform extends Platform {
  /**
   * These fields are typed by fake class, which lets a test write fake.device.callCount('getOaid')
   * or set fake.clipboard.text without a cast. Where Platform declares the same field, the fake
   * must stay assignable to that type or this interface no longer compiles.
   */
  preferences: MemoryPreferenceStore;
  device: FakeDeviceBridge;
  app: FakeAppBridge;
  clipboard: FakeClipboardBridge;
  mediaPicker: FakeMediaPicker;
  album: FakeAlbumBridge;
  fileStore: MemoryFileStore;
  permissions: FakePermissionBridge;
  urlLauncher: FakeUrlLauncher;
  webView: FakeWebViewFactory;
  audio: FakeAudioPlayerFactory;
  video: FakeVideoPlayerFactory;
  methodChannel: FakeMethodChannelBridge;
  wechat: FakeWeChatBridge;
  alipay: FakeAlipayBridge;
}

/**
 * Starting state can be given for these three bridges only; the others are built without arguments
 * and are scripted through their fields afterwards.
 */
export interface FakePlatformOptions {
  preferences?: Record<string, string>;
  /**
   * Laid over the defaults one top-level key at a time: { oaid: 'abc' } keeps the default Pixel 7
   * info, while a given info replaces it whole.
   */
  device?: Partial<FakeDeviceValues>;
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // New instances on each call, so the calls recorded by one platform's device bridge do not show
  // up in another's. An omitted device option arrives as undefined, which makes FakeDeviceBridge
  // use its own empty default.
  return {
    preferences: new MemoryPreferenceStore(options.preferences),
    device: new FakeDeviceBridge(options.device),
    app: new FakeAppBridge(),
    clipboard: new FakeClipboardBridge(),
    mediaPicker: new FakeMediaPicker(),
    album: new FakeAlbumBridge(),
    fileStore: new MemoryFileStore(),
    permissions: new FakePermissionBridge(options.permissions),
    urlLauncher: new FakeUrlLauncher(),
    webView: new FakeWebViewFactory(),
    audio: new FakeAudioPlayerFactory(),
    video: new FakeVideoPlayerFactory(),
    methodChannel: new FakeMethodChannelBridge(),
    wechat: new FakeWeChatBridge(),
    alipay: new FakeAlipayBridge(),
  };
}

/** Installs a fresh fake platform as the current one; returns it and the function that restores. */
export function installFakePlatform(options: FakePlatformOptions = {}): { fake: FakePlatform; restore: () => void } {
  const fake = createFakePlatform(options);
  // The override happens while this object is being built, so the fake is already installed when
  // the caller receives it. The returned fake is the same object that was passed to
  // overridePlatform.
  return { fake, restore: overridePlatform(fake) };
}
