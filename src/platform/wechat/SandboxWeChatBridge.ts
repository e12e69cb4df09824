import { askSandboxApproval, randomToken, type SandboxPaymentConfirmer } from '../sandbox/SandboxSheet';
import { Emitter } from '../shared/streams';
import { sandboxSwitches } from '../shared/testHooks';
import {
  SANDBOX_AUTH_CODE_PREFIX,
  WeChatErrorCode,
  type WeChatAuthRequest,
  type WeChatBridge,
  type WeChatPayRequest,
  type WeChatRegistration,
  type WeChatRequestKind,
  type WeChatResponse,
} from './WeChatBridge';

export { SANDBOX_AUTH_CODE_PREFIX } from './WeChatBridge';


/**
 * WeChat on the web: a sandbox sheet stands in for the WeChat app, and its answers come on
 * `responses` shaped as WeChat's own. "installed" follows `window.__velloraSandbox.wechatInstalled`.
 */
export class SandboxWeChatBridge implements WeChatBridge {
  private confirmer: SandboxPaymentConfirmer | null = null;
  private readonly pending: Partial<Record<WeChatRequestKind, AbortController>> = {};
  registration: WeChatRegistration | null = null;

  /** `emitter` carries the answers; the start-up's stand-in hands its own, so its listeners hear them. */
  constructor(
    private readonly doc: Document = document,
    private readonly emitter: Emitter<WeChatResponse> = new Emitter<WeChatResponse>(),
  ) {}

  get responses() {
    return this.emitter;
  }

  setSandboxPaymentConfirmer(confirm: SandboxPaymentConfirmer | null): void {
    this.confirmer = confirm;
  }

  registerApp(registration: WeChatRegistration): Promise<boolean> {
    this.registration = registration;
    return Promise.resolve(true);
  }

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(sandboxSwitches().wechatInstalled !== false);
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    if (!(await this.isWeChatInstalled())) return false;
    void this.runAuth(request);
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!(await this.isWeChatInstalled())) return false;
    void this.runPay(request);
    return true;
  }

  withdrawRequest(kind: WeChatRequestKind): void {
    this.pending[kind]?.abort();
  }

  /** Shows the sheet of one request; the signal lets `withdrawRequest` close it. */
  private async ask(kind: WeChatRequestKind, title: string, lines: string[]) {
    const controller = new AbortController();
    this.pending[kind] = controller;
    try {
      return await askSandboxApproval({ title, lines }, this.doc, controller.signal);
    } finally {
      if (this.pending[kind] === controller) delete this.pending[kind];
    }
  }

  private async runAuth(request: WeChatAuthRequest): Promise<void> {
    const answer = await this.ask('auth', '微信授权（沙箱）', ['应用申请获得你的公开信息（昵称、头像）', `scope: ${request.scope}`]);
    if (answer === 'withdrawn') return;
    const base = { kind: 'auth' as const, state: request.state, lang: 'zh_CN', country: 'CN', transaction: request.transaction ?? null };
    if (answer === 'approve') {
      this.emitter.emit({ ...base, errCode: WeChatErrorCode.ok, errStr: null, code: SANDBOX_AUTH_CODE_PREFIX + randomToken() });
    } else {
      const errCode = answer === 'refuse' ? WeChatErrorCode.authDenied : WeChatErrorCode.userCancel;
      this.emitter.emit({ ...base, errCode, errStr: null, code: null });
    }
  }

  private async runPay(request: WeChatPayRequest): Promise<void> {
    const answer = await this.ask('pay', '微信支付（沙箱）', [`订单: ${request.prepayId}`, `商户: ${request.partnerId}`]);
    if (answer === 'withdrawn') return;
    const base = { kind: 'pay' as const, extData: request.extData, prepayId: request.prepayId };
    if (answer !== 'approve') {
      this.emitter.emit({ ...base, errCode: WeChatErrorCode.userCancel, errStr: null });
      return;
    }
    try {
      await this.confirmer?.({ channel: 'wechat', params: request });
    } catch {
      this.emitter.emit({ ...base, errCode: WeChatErrorCode.common, errStr: '支付失败' });
      return;
    }
    this.emitter.emit({ ...base, errCode: WeChatErrorCode.ok, errStr: null });
  }
}
