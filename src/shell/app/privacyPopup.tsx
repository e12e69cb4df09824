import { showGeneralDialog } from '@/toolkit/popups';

export const PRIVACY_POPUP_NAME = 'privacy_pop_view';
export const PRIVACY_POPUP_DELAY_MS = 350;
const SLIDE_MS = 350;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** After a short pause, slides the consent dialog up; resolves once it is closed. */
export async function showPrivacyPopup(): Promise<void> {
  // Only a first launch needs the dialog's code; it loads during the pause.
  const [{ PrivacyConsentDialog }] = await Promise.all([import('./PrivacyConsentDialog'), wait(PRIVACY_POPUP_DELAY_MS)]);
  await showGeneralDialog<void>({
    name: PRIVACY_POPUP_NAME,
    builder: (close) => <PrivacyConsentDialog onAccept={() => close()} />,
    transition: 'bottomToTop',
    durationMs: SLIDE_MS,
  });
}
