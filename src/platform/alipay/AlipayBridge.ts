import type { SandboxPaymentConfirmer } from '../sandbox/SandboxSheet';

export interface AlipayPayRequest {
  /** The signed order string from the service. */
  order: string;
  /** 0 for the real network, 1 for Alipay's own sandbox. */
  payEnv: number;
}

/** What Alipay answers, under its own keys. */
export interface AlipayPayResult {
  resultStatus: string | null;
  result: string | null;
  memo: string | null;
  [key: string]: string | null;
}

export const AlipayResultStatus = {
  success: '9000',
  processing: '8000',
  failed: '4000',
  repeated: '5000',
  userCancel: '6001',
  networkError: '6002',
  unknown: '6004',
} as const;

export interface AlipayBridge {
  isAliPayInstalled(): Promise<boolean>;
  pay(request: AlipayPayRequest): Promise<AlipayPayResult>;
  /** Sandbox only: how a sandbox payment reaches the service. Real payments need nothing. */
  setSandboxPaymentConfirmer(confirm: SandboxPaymentConfirmer | null): void;
}
