/*
 * Renders the consent card and turns its two buttons into outcomes. Agreeing is handed to the
 * caller through `onAccept`, as the dialog stores nothing itself; refusing is handled here, by
 * stopping reports and then exiting. The two links open the agreement pages at the addresses in
 * the startup configuration and leave the choice open.
 */
import { useWillPop } from '@/toolkit/routeHooks';
import { platform } from '@/platform/registry';
import { openWebPage } from './navigation';
import { startupConfig } from './startupConfig';
import styles from './PrivacyConsentDialog.module.css';
import { refuseReports } from '@/shell/tracking/reportGate';
import { PRIVACY_LINK_TEXT, PRIVACY_TITLE, TERMS_LINK_TEXT, TERMS_TITLE } from '@/shell/ui/texts';

/**
 * The body is one sentence cut around its two links. The pieces are rendered back to back in the
 * order start, terms, privacy, end, so a change to one must still read on into the next.
 */
export const PRIVACY_TEXTS = {
  title: '用户协议和隐私政策',
  bodyStart:
    '请务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。您可阅读',
  termsLink: TERMS_LINK_TEXT,
  privacyLink: PRIVACY_LINK_TEXT,
  bodyEnd: '了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。',
  refuse: '不同意',
  accept: '同意并接受',
  termsTitle: TERMS_TITLE,
  privacyTitle: PRIVACY_TITLE,
} as const;

/** Asks for consent on the first launch; refusing closes the app, agreeing closes the dialog. */
export function PrivacyConsentDialog({ onAccept }: { onAccept: () => void }) {
  // A constant false turns down the request to pop, so the user has to choose one of the buttons.
  useWillPop(() => false);
  const refuse = () => {
    // Page views held for the device identity must not leave after a refusal.
    refuseReports();
    // Comes last, because nothing after the exit can be relied on to run.
    platform().app.exitApp();
  };
  // Read during render, so the startup configuration has to be available before this dialog is
  // shown.
  const urls = startupConfig().protocolUrls;
  return (
    <div className={styles.card} data-testid="privacy-consent">
      <div className={styles.titleRow}>
        <span className={styles.lineLeft} />
        <span className={styles.title}>{PRIVACY_TEXTS.title}</span>
        <span className={styles.lineRight} />
      </div>
      <p className={styles.body}>
        {PRIVACY_TEXTS.bodyStart}
        <button
          type="button"
          className={styles.link}
          data-testid="privacy-terms-link"
          onClick={() => void openWebPage(urls.termsOfUseUrl, PRIVACY_TEXTS.termsTitle)}
        >
          {PRIVACY_TEXTS.termsLink}
        </button>
        <button
          type="button"
          className={styles.link}
          data-testid="privacy-policy-link"
          onClick={() => void openWebPage(urls.privacyPolicyUrl, PRIVACY_TEXTS.privacyTitle)}
        >
          {PRIVACY_TEXTS.privacyLink}
        </button>
        {PRIVACY_TEXTS.bodyEnd}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.refuse} data-testid="privacy-refuse" onClick={refuse}>
          {PRIVACY_TEXTS.refuse}
        </button>
        <button type="button" className={styles.accept} data-testid="privacy-accept" onClick={onAccept}>
          {PRIVACY_TEXTS.accept}
        </button>
      </div>
    </div>
  );
}
