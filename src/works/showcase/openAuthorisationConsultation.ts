/*
 * Opens the customer-service page under a fixed title, working out its address afresh on each
 * call.
 */
import { currentAppConfig } from '@/core/config/appConfig';
import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';

export const CONSULTATION_TITLE = '跳转客服中...';

/** The customer-service address: the remote configuration's, else the build's own. */
export function customerServiceAddress(): string {
  const remote = currentAppConfig()?.wechatUrl;
  // An empty `wechatUrl` counts as missing too, which `??` would let through.
  return remote ? remote : startupConfig().customerService.url;
}

export function openAuthorisationConsultation(): Promise<unknown> {
  return openWebPage(customerServiceAddress(), CONSULTATION_TITLE);
}
