import { lastPathSegment, type FileStore } from '../fileStore/FileStore';

/** Files from the file store first (downloads, picked copies), then anything fetchable. */
export function fileResolver(files: FileStore) {
  return async (address: string): Promise<File | null> => {
    const name = lastPathSegment(address) || 'file';
    if (address.startsWith('/')) {
      const blob = await files.read(address);
      return blob ? new File([blob], name, { type: blob.type }) : null;
    }
    const response = await fetch(address);
    if (!response.ok) return null;
    const blob = await response.blob();
    return new File([blob], name, { type: blob.type });
  };
}
