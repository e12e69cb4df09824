import type { SandboxPaymentConfirmer } from '../sandbox/SandboxSheet';
import { Emitter } from '../shared/streams';
import type {
  WeChatAuthRequest,
  WeChatAuthResponse,
  WeChatBridge,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatRegistration,
  WeChatRequestKind,
  WeChatResponse,
} from './WeChatBridge';

/**
 * Scripted WeChat: `authAnswer` / `payAnswer` are sent on `responses` right after a request
 * (leave them null to answer by hand with `respond`), and every call is recorded.
 */
export class FakeWeChatBridge implements WeChatBridge {
  readonly responses = new Emitter<WeChatResponse>();
  installed = true;
  /** What `sendAuth` and `pay` return. */
  requestAccepted = true;
  authAnswer: Omit<WeChatAuthResponse, 'kind' | 'transaction'> | null = { errCode: 0, errStr: null, code: 'fake-code', state: null, lang: 'zh_CN', country: 'CN' };
  payAnswer: Omit<WeChatPayResponse, 'kind' | 'prepayId'> | null = { errCode: 0, errStr: null, extData: null };
  readonly registrations: WeChatRegistration[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  readonly payRequests: WeChatPayRequest[] = [];
  readonly withdrawals: WeChatRequestKind[] = [];
  installedChecks = 0;
  confirmer: SandboxPaymentConfirmer | null = null;

  registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registrations.push(registration);
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return Promise.resolve(this.installed);
  }

  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    if (this.requestAccepted && this.authAnswer) {
      const answer = { ...this.authAnswer, state: this.authAnswer.state ?? request.state, transaction: request.transaction ?? null, kind: 'auth' as const };
      queueMicrotask(() => this.respond(answer));
    }
    return Promise.resolve(this.requestAccepted);
  }

  pay(request: WeChatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    if (this.requestAccepted && this.payAnswer) {
      const answer = { ...this.payAnswer, prepayId: request.prepayId, kind: 'pay' as const };
      queueMicrotask(() => this.respond(answer));
    }
    return Promise.resolve(this.requestAccepted);
  }

  withdrawRequest(kind: WeChatRequestKind): void {
    this.withdrawals.push(kind);
  }

  respond(response: WeChatResponse): void {
    this.responses.emit(response);
  }

  setSandboxPaymentConfirmer(confirm: SandboxPaymentConfirmer | null): void {
    this.confirmer = confirm;
  }
}
