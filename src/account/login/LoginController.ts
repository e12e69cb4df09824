import { ChangeNotifier } from '@/toolkit';

export enum LoginType {
  wechat = 'wechat',
}

/** The state of one login screen; each screen makes its own, so a ticked agreement stays on its page. */
export class LoginController extends ChangeNotifier {
  agreementAccepted = false;
  loginType: LoginType = LoginType.wechat;
  loginTypes: readonly LoginType[] = [LoginType.wechat];

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.notifyListeners();
  }
}
