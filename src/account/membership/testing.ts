import * as api from '@/core/api';
import { PrefKeys } from '@/core/config/preferences';
import { UserState } from '@/core/session/UserState';
import type { FakePlatform } from '@/platform/fakes';
import { confirmSandboxPayment } from '@/shell/app/sandboxPayments';

export const PLAIN_USER = { phone: '13800000000', password: '123456' };
export const PLATINUM_MEMBER = { phone: '13900000000', password: '123456' };

/** Signs in through the service and loads the profile, as after a login. */
export async function signIn(fake: FakePlatform, account: { phone: string; password: string }): Promise<UserState> {
  const token = await api.loginWithPassword(account.phone, account.password);
  if (!token) throw new Error('the service gave no token');
  await fake.preferences.set(PrefKeys.token, token);
  const userState = new UserState();
  await userState.refreshCurrentUser(1);
  return userState;
}

/**
 * Makes the fake payment apps pay for real at the service, as the sandbox bridges do once the
 * user approves; WeChat's answer comes at once, before its pay call has returned.
 */
export function payThroughService(fake: FakePlatform): void {
  const alipayPay = fake.alipay.pay.bind(fake.alipay);
  fake.alipay.pay = async (request) => {
    const answer = await alipayPay(request);
    if (answer.resultStatus === '9000') await confirmSandboxPayment({ channel: 'alipay', params: request });
    return answer;
  };
  fake.wechat.payAnswer = null;
  fake.wechat.pay = async (request) => {
    fake.wechat.payRequests.push(request);
    await confirmSandboxPayment({ channel: 'wechat', params: request });
    fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: request.prepayId });
    return true;
  };
}

/**
 * Makes the fake WeChat pay at the service `afterMs` after its payment screen opened, and only
 * then answer "paid": an approval whose answer comes late.
 */
export function payThroughServiceLate(fake: FakePlatform, afterMs: number): void {
  fake.wechat.pay = (request) => {
    fake.wechat.payRequests.push(request);
    setTimeout(() => {
      void confirmSandboxPayment({ channel: 'wechat', params: request }).then(() =>
        fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: request.prepayId }),
      );
    }, afterMs);
    return Promise.resolve(true);
  };
}
