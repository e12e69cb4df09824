/** A promise settled from outside, once; later settlements are ignored. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  complete(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(error);
  }
}

/** An error with a short machine code, as the platform bridges give them. */
export class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CodedError';
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

/**
 * WeChat answered a request with an error code: code "FAILED", message the error code, ": " and
 * the error text. The error code tells whether the user chose it (cancelled or refused there).
 */
export class WeChatAnswerError extends CodedError {
  constructor(
    readonly errCode: number,
    errStr: string | null,
  ) {
    super('FAILED', `${errCode}: ${errStr ?? ''}`);
  }

  /** -2: the user cancelled in WeChat; -4: the user refused the authorisation. */
  get chosenByUser(): boolean {
    return this.errCode === -2 || this.errCode === -4;
  }
}
