import { platform } from '@/platform/registry';
import type { SandboxPaymentPayload } from '@/platform/sandbox/SandboxSheet';
import { currentServerEnvironment } from '@/core/config/serverEnvironment';

export const SANDBOX_CONFIRM_PATH = '/sandbox/pay/confirm';

/** Tells the current environment's service that an approved sandbox payment went through. */
export async function confirmSandboxPayment(payload: SandboxPaymentPayload): Promise<void> {
  const base = currentServerEnvironment().apiUrl.replace(/\/+$/, '');
  const response = await fetch(`${base}${SANDBOX_CONFIRM_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  if (!response.ok) throw new Error(`the sandbox payment was not confirmed (HTTP ${response.status})`);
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
