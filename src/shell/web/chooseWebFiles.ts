import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { joinPath, type FileStore, type MediaKind, type MediaPicker, type MediaPickerLayout } from '@/platform';

export const WEB_PICKER_LAYOUT: MediaPickerLayout = { pageSize: 80, gridThumbnailSize: 200, previewThumbnailSize: 80 };

export interface WebFileChooserDeps {
  picker: MediaPicker;
  files: FileStore;
  /** Where "any file" picks are copied; the device's temporary folder by default. */
  temporaryDirectory?: string;
}

/** A picked file's own name, kept inside one folder. */
function ownFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

async function pickAddress(picker: MediaPicker, kind: MediaKind): Promise<string[]> {
  const picked = await picker.pickOne({ kind, ...WEB_PICKER_LAYOUT });
  return picked ? [picked.objectUrl] : [];
}

/** Answers a page's file input with at most one picked file, by the input's accepted types. */
export async function chooseWebFiles(acceptTypes: readonly string[], { picker, files, temporaryDirectory }: WebFileChooserDeps): Promise<string[]> {
  if (acceptTypes.includes('image/*')) return pickAddress(picker, 'image');
  if (acceptTypes.includes('video/*')) return pickAddress(picker, 'video');
  if (acceptTypes.includes('*/*')) {
    const picked = await picker.pickOne({ kind: 'imageOrVideo', ...WEB_PICKER_LAYOUT });
    if (!picked) return [];
    try {
      const copy = joinPath('/', temporaryDirectory ?? DeviceEnvironment.temporaryDirectory, ownFileName(picked.name));
      await files.write(copy, picked.file);
      return [copy];
    } finally {
      picker.release(picked);
    }
  }
  return [];
}
