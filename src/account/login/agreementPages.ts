/*
 * Opens the terms of use and the privacy policy as web pages, reading each address from
 * startupConfig at the call, not at import.
 */
import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';
import { PRIVACY_TITLE, TERMS_TITLE } from '@/shell/ui/texts';

export { PRIVACY_TITLE, TERMS_TITLE };

export function openTermsOfUse(): Promise<unknown> {
  return openWebPage(startupConfig().protocolUrls.termsOfUseUrl, TERMS_TITLE);
}

export function openPrivacyPolicy(): Promise<unknown> {
  return openWebPage(startupConfig().protocolUrls.privacyPolicyUrl, PRIVACY_TITLE);
}
