import type { SandboxPaymentConfirmer } from '../sandbox/SandboxSheet';
import type { Stream } from '../shared/streams';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  iOS?: boolean;
  android?: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic?: boolean;
  /** Echoed in the answer, so the caller can tell its own answer from one to an older request. */
  transaction?: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  signType: string | null;
  extData: string | null;
}

/** Authorisation codes of the sandbox start with this; the local service accepts them. */
export const SANDBOX_AUTH_CODE_PREFIX = 'sandbox-code-';

/** Error codes of WeChat's answers. */
export const WeChatErrorCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr: string | null;
  /** The authorisation code; present when `errCode` is 0. */
  code: string | null;
  state: string | null;
  lang: string | null;
  country: string | null;
  /** The request's `transaction`, when it had one. */
  transaction: string | null;
}

export interface WeChatPayResponse {
  kind: 'pay';
  errCode: number;
  errStr: string | null;
  /** Echo of the request's `extData`. */
  extData: string | null;
  /** The payment answered, when the platform tells it. */
  prepayId: string | null;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

export type WeChatRequestKind = 'auth' | 'pay';

export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Asks WeChat for an authorisation; true when the request was sent. The answer comes on `responses`. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Opens WeChat's payment screen; true when it opened. The answer comes on `responses`. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  readonly responses: Stream<WeChatResponse>;
  /**
   * Takes back the request of that kind still waiting for the user; it then gets no answer. A
   * request WeChat has already taken up cannot be called back: its answer may still come.
   */
  withdrawRequest(kind: WeChatRequestKind): void;
  /** Sandbox only: how a sandbox payment reaches the service. Real payments need nothing. */
  setSandboxPaymentConfirmer(confirm: SandboxPaymentConfirmer | null): void;
}
