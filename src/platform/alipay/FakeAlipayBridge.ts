/*
 * Stands in for Alipay in memory: a caller queues answers or errors, and can read back the
 * requests, the number of installed checks and the confirmer.
 */
import type { SandboxPaymentConfirmer } from '../sandbox/SandboxSheet';
import { AlipayResultStatus, type AlipayBridge, type AlipayPayRequest, type AlipayPayResult } from './AlipayBridge';

/** Scripted Alipay: `answers` are returned in order (then `defaultAnswer`); requests are recorded. */
export class FakeAlipayBridge implements AlipayBridge {
  installed = true;
  readonly answers: (AlipayPayResult | Error)[] = [];
  defaultAnswer: AlipayPayResult = { resultStatus: AlipayResultStatus.success, result: '{}', memo: '' };
  readonly requests: AlipayPayRequest[] = [];
  installedChecks = 0;
  confirmer: SandboxPaymentConfirmer | null = null;

  isAliPayInstalled(): Promise<boolean> {
    this.installedChecks += 1;
    return Promise.resolve(this.installed);
  }

  pay(request: AlipayPayRequest): Promise<AlipayPayResult> {
    // Recorded before the answer is chosen, so payments that end in a rejection are listed too.
    this.requests.push(request);
    // An empty queue shifts out undefined, so the default answers every further payment.
    const answer = this.answers.shift() ?? this.defaultAnswer;
    // The copy keeps a caller's changes to its result from reaching `defaultAnswer`, which is
    // handed out repeatedly.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
  }

  setSandboxPaymentConfirmer(confirm: SandboxPaymentConfirmer | null): void {
    // Only stored for inspection; `pay` does not call it.
    this.confirmer = confirm;
  }
}
