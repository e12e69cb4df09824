import { platform } from '@/platform/registry';
import type { SandboxPaymentPayload } from '@/platform/sandbox/SandboxSheet';
import { apiPost, rawDecoder } from '@/core/net/requests';

export const SANDBOX_CONFIRM_PATH = '/sandbox/pay/confirm';

/** Tells the current environment's service that an approved sandbox payment went through. */
export async function confirmSandboxPayment(payload: SandboxPaymentPayload): Promise<void> {
  await apiPost(rawDecoder, SANDBOX_CONFIRM_PATH, undefined, { channel: payload.channel, params: payload.params });
}

/** Real payment bridges ignore the confirmer; the web's sandbox bridges use it. */
export function installSandboxPaymentConfirmer(): void {
  try {
    const bridges = platform();
    bridges.wechat.setSandboxPaymentConfirmer(confirmSandboxPayment);
    bridges.alipay.setSandboxPaymentConfirmer(confirmSandboxPayment);
  } catch {
    // A platform without payment bridges has nothing to confirm.
  }
}
