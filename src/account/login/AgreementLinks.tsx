/*
 * Renders the two agreement links that the login pages place inside their agreement rows. A click
 * stops at the link and opens its page, and a failed opening goes to reportFailure.
 */
import type { MouseEvent } from 'react';
import { openPrivacyPolicy, openTermsOfUse } from './agreementPages';
import { reportFailure } from '@/core/net/errors';

export const TERMS_LINK = '《用户协议》';
export const PRIVACY_LINK = '《隐私政策》';

/**
 * Returns a handler instead of opening anything, so `open` runs on the click and not during
 * rendering.
 */
function follow(open: () => Promise<unknown>) {
  return (event: MouseEvent) => {
    // The link sits inside the agreement row, whose own tap ticks the agreement.
    event.stopPropagation();
    void open().catch(reportFailure);
  };
}

export function TermsLink({ className }: { className?: string }) {
  return (
    <span role="link" tabIndex={0} className={className} data-testid="agreement-terms-link" onClick={follow(openTermsOfUse)}>
      {TERMS_LINK}
    </span>
  );
}

export function PrivacyLink({ className }: { className?: string }) {
  return (
    <span role="link" tabIndex={0} className={className} data-testid="agreement-privacy-link" onClick={follow(openPrivacyPolicy)}>
      {PRIVACY_LINK}
    </span>
  );
}
