import { platform } from '@/platform/registry';
import type { SandboxPaymentPayload } from '@/platform/sandbox/SandboxSheet';

export const SANDBOX_CONFIRM_PATH = '/sandbox/pay/confirm';

/** Tells the current environment's service that an approved sandbox payment went through. */
export async function confirmSandboxPayment(payload: SandboxPaymentPayload): Promise<void> {
  // The request code loads after the tabs have painted; only a payment needs it here.
  const { apiPost, rawDecoder } = await import('@/core/net/requests');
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
