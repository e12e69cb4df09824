// What a failed answer of the service is, apart from the envelope's decoder: showing a failure needs no decoder.

const HAN = /\p{Script=Han}/u;

/** Whether a text may reach the screen: the app speaks Chinese, so English or developer text never does. */
export function isUserText(text: string | null | undefined): text is string {
  return !!text && HAN.test(text);
}

/** An answer whose `code` says the request failed. */
export class ServiceException extends Error {
  constructor(
    readonly code: number | null,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'ServiceException';
    this.serviceMessage = message;
  }

  /** The server's message as sent; `message` is never null on an Error. */
  readonly serviceMessage: string | null;

  /** Set once the user has been told (the decoder toasted the server's message). */
  shown = false;

  override toString(): string {
    return `ServiceException ${String(this.code)} - ${String(this.serviceMessage)}`;
  }
}
