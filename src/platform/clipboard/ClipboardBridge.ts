/*
 * Moves text to and from the clipboard behind one interface, with an implementation over Capacitor
 * and an in-memory one whose public text a test can set and inspect.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardBridge {
  /** The clipboard's text, or null when it holds none (or holds only an image). */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export class WebClipboardBridge implements ClipboardBridge {
  async readText(): Promise<string | null> {
    const { value, type } = await Clipboard.read();
    // A missing type passes on to the value check; only a named non-text type, such as image/png,
    // gives null here.
    if (type && !type.startsWith('text/')) return null;
    return value === '' ? null : value;
  }

  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}

export class FakeClipboardBridge implements ClipboardBridge {
  constructor(public text: string | null = null) {}

  readText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
