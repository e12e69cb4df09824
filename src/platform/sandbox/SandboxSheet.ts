/**
 * The small sheet of the sandbox payment and login bridges: it stands in for the other app
 * (WeChat, Alipay) and asks the user to approve or refuse.
 */
export interface SandboxRequest {
  title: string;
  lines: string[];
}

/** 'withdrawn': the app took its request back and the sheet closed without an answer. */
export type SandboxAnswer = 'approve' | 'refuse' | 'superseded' | 'withdrawn';

let view: typeof import('./sandboxSheetView') | null = null;
let latestRequest = 0;

/**
 * Shows the sheet; a newer request closes an older open one, which then answers "superseded".
 * Aborting `signal` closes this sheet with "withdrawn". The sheet's code loads with the first
 * request; a request overtaken by a newer one while it loads never shows its sheet.
 */
export function askSandboxApproval(request: SandboxRequest, doc: Document = document, signal?: AbortSignal): Promise<SandboxAnswer> {
  latestRequest += 1;
  const mine = latestRequest;
  if (view) return view.showSandboxSheet(request, doc, signal);
  return import('./sandboxSheetView').then((loaded) => {
    view = loaded;
    return mine === latestRequest ? loaded.showSandboxSheet(request, doc, signal) : 'superseded';
  });
}

/** Random hex text for sandbox codes and trade numbers. */
export function randomToken(bytes = 8): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return [...values].map((value) => value.toString(16).padStart(2, '0')).join('');
}

export interface SandboxPaymentPayload {
  channel: 'wechat' | 'alipay';
  params: unknown;
}

/** Tells the service that a sandbox payment went through, as the real payment network would. */
export type SandboxPaymentConfirmer = (payload: SandboxPaymentPayload) => Promise<void>;
