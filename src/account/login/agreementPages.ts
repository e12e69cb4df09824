import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';

export const TERMS_TITLE = '用户协议';
export const PRIVACY_TITLE = '隐私政策';

export function openTermsOfUse(): Promise<unknown> {
  return openWebPage(startupConfig().protocolUrls.termsOfUseUrl, TERMS_TITLE);
}

export function openPrivacyPolicy(): Promise<unknown> {
  return openWebPage(startupConfig().protocolUrls.privacyPolicyUrl, PRIVACY_TITLE);
}
