import { reportFailure } from '@/core/net/errors';
import { TimeoutError } from '@/core/net/timeout';
import { CodedError, WeChatAnswerError } from '@/core/session/completer';
import { MissingTokenError, loginWithPassword, type UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import type { LoginController } from './LoginController';

export const LoginTexts = {
  agreementRequired: '请阅读并同意隐私政策',
  passwordAgreementRequired: '请同意用户隐私协议',
  phoneRequired: '请输入你的手机号',
  passwordRequired: '请输入你密码',
} as const;

export const WECHAT_LOGIN_FAILED_TEXT = '微信登录失败，请重试';
export const WECHAT_LOGIN_TIMEOUT_TEXT = '微信授权超时，请重试';

/**
 * Besides what `reportFailure` keeps quiet, a login stays quiet after an answer without a token
 * (which only follows an expired-token toast). Anything else, like a lost connection, gets its toast.
 */
export function reportLoginFailure(error: unknown): void {
  if (error instanceof MissingTokenError) return;
  reportFailure(error);
}

/**
 * A WeChat login stays quiet where the user chose the outcome: cancelled or refused in WeChat, or
 * tapped again (the newer attempt goes on). WeChat failing, or never answering, is told.
 */
export function reportWeChatLoginFailure(error: unknown): void {
  if (error instanceof WeChatAnswerError) {
    if (!error.chosenByUser) showToast(WECHAT_LOGIN_FAILED_TEXT);
    return;
  }
  if (error instanceof CodedError) {
    if (error.code !== 'Canceled') showToast(WECHAT_LOGIN_FAILED_TEXT);
    return;
  }
  if (error instanceof TimeoutError) {
    showToast(WECHAT_LOGIN_TIMEOUT_TEXT);
    return;
  }
  reportLoginFailure(error);
}

export interface WeChatLoginTapDeps {
  controller: LoginController;
  userState: Pick<UserState, 'loginWithWeChat'>;
  /** Restarts the agreement row's shake. */
  shake: () => void;
  /** Closes the login page with its result. */
  close: (result: true) => void;
}

export async function onWeChatLoginTap({ controller, userState, shake, close }: WeChatLoginTapDeps): Promise<void> {
  if (!controller.agreementAccepted) {
    shake();
    showToast(LoginTexts.agreementRequired);
    return;
  }
  let signedIn: boolean;
  try {
    signedIn = await userState.loginWithWeChat();
  } catch (error) {
    reportWeChatLoginFailure(error);
    return;
  }
  if (signedIn) close(true);
}

export interface PasswordLoginTapDeps {
  controller: LoginController;
  userState: UserState;
  phoneText: string;
  passwordText: string;
  /** Back to the main shell, closing both login screens. */
  returnToShell: () => void;
}

export async function onPasswordLoginTap({ controller, userState, phoneText, passwordText, returnToShell }: PasswordLoginTapDeps): Promise<void> {
  if (!controller.agreementAccepted) {
    showToast(LoginTexts.passwordAgreementRequired, { center: true });
    return;
  }
  if (phoneText === '') {
    showToast(LoginTexts.phoneRequired, { center: true });
    return;
  }
  if (passwordText === '') {
    showToast(LoginTexts.passwordRequired, { center: true });
    return;
  }
  let accepted: boolean;
  try {
    accepted = await loginWithPassword(userState, { usernameOrPhone: phoneText, password: passwordText });
  } catch (error) {
    reportLoginFailure(error);
    return;
  }
  if (accepted) returnToShell();
}
