import { MediaTypeError } from './MediaTypeError';

export type MediaKind = 'image' | 'video' | 'imageOrVideo';

/** The picker's page layout; a native gallery uses it, the browser's file dialog ignores it. */
export interface MediaPickerLayout {
  perRow?: number;
  pageSize?: number;
  gridThumbnailSize?: number;
  previewThumbnailSize?: number;
}

export interface MediaPickOptions extends MediaPickerLayout {
  kind: MediaKind;
}

export interface PickedMedia {
  name: string;
  mimeType: string;
  size: number;
  file: File;
  /** An address the app's own views can show or upload from; released by `release`. */
  objectUrl: string;
}

export interface MediaPicker {
  /** One image or video chosen by the user, or null when the user cancelled. */
  pickOne(options: MediaPickOptions): Promise<PickedMedia | null>;
  release(media: PickedMedia): void;
}

const ACCEPT: Record<MediaKind, string> = {
  image: 'image/*',
  video: 'video/*',
  imageOrVideo: 'image/*,video/*',
};

function matchesKind(file: File, kind: MediaKind): boolean {
  const type = file.type;
  if (kind === 'image') return type.startsWith('image/');
  if (kind === 'video') return type.startsWith('video/');
  return type.startsWith('image/') || type.startsWith('video/');
}

export function toPickedMedia(file: File, createUrl: (file: File) => string = (f) => URL.createObjectURL(f)): PickedMedia {
  return { name: file.name, mimeType: file.type, size: file.size, file, objectUrl: createUrl(file) };
}

/**
 * The browser's file dialog through a hidden `<input type=file>` (data-testid
 * "media-picker-input", so tests can hand it files). The "cancel" event tells a dismissed
 * dialog; a file of another kind than asked is refused rather than passed on.
 */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly doc: Document = document) {}

  pickOne(options: MediaPickOptions): Promise<PickedMedia | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[options.kind];
    input.hidden = true;
    input.setAttribute('data-testid', 'media-picker-input');
    this.doc.body.append(input);
    return new Promise<PickedMedia | null>((resolve, reject) => {
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onChange = () => {
        finish();
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        if (!matchesKind(file, options.kind)) {
          reject(new MediaTypeError(file.type));
          return;
        }
        resolve(toPickedMedia(file));
      };
      const onCancel = () => {
        finish();
        resolve(null);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }

  release(media: PickedMedia): void {
    URL.revokeObjectURL(media.objectUrl);
  }
}

export class FakeMediaPicker implements MediaPicker {
  /** Answers of the next picks, in order: a file, null (cancelled) or an error to throw. */
  readonly answers: (File | null | Error)[] = [];
  readonly requests: MediaPickOptions[] = [];
  readonly released: PickedMedia[] = [];

  pickOne(options: MediaPickOptions): Promise<PickedMedia | null> {
    this.requests.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer ? toPickedMedia(answer, (file) => `blob:fake/${file.name}`) : null);
  }

  release(media: PickedMedia): void {
    this.released.push(media);
  }
}
