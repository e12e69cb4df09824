// The browser bridges no screen needs at start, in one file loaded with the first call to any of them.
export { WebClipboardBridge } from './clipboard/ClipboardBridge';
export { MemoryFileStore } from './fileStore/FileStore';
export { WebMethodChannelBridge } from './methodChannel/MethodChannel';
export { WebPermissionBridge } from './permissions/PermissionBridge';
export { WebUrlLauncher } from './urlLauncher/UrlLauncher';
