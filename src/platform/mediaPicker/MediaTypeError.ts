/** A picked file of another kind than asked for. Apart from the picker, whose code loads with its screens. */
export class MediaTypeError extends Error {
  constructor(readonly mimeType: string) {
    super(`unsupported media type: ${mimeType || 'unknown'}`);
    this.name = 'MediaTypeError';
  }
}
