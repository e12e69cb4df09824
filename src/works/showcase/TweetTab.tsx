/*
 * Shows the service's web page at the address kept in the user state, under a bar with a button
 * for the consultation. TweetTab follows the address and uses it as the key of TweetWebView, so
 * each address gets its own web page model. Back presses and retries are handled inside, against
 * that model. A retry without an address asks for a new one, and its arrival in the user state
 * replaces the web view.
 */
import { reportFailure } from '@/core/net/errors';
import { useUserState, type UserState } from '@/core/session/UserState';
import { AppBar, AppColors, AssetImage, PressableButton } from '@/shell/ui';
import { reloadWebPage } from '@/shell/web/setUpWebView';
import { useWebPageModel } from '@/shell/web/useWebPageModel';
import { WebViewBody } from '@/shell/web/WebViewBody';
import { useSelector, useWillPop } from '@/toolkit';
import { openAuthorisationConsultation } from './openAuthorisationConsultation';
import { onTweetTabBackPressed } from './onTweetTabBackPressed';
import styles from './TweetTab.module.css';
import { TWEET_TITLE } from '@/shell/ui/texts';

export { TWEET_TITLE };
export const CONSULTATION_LABEL = '授权咨询';
const MIC_ICON = 'assets/images/common/ic_mic.png';

/** Route "/tweet": the service's page about authorising promotional posts, at the user's own address. */
export function TweetTab() {
  const userState = useUserState();
  // A missing address becomes '', which serves as a key like any other and is the value the retry
  // tests for.
  const address = useSelector(userState, (state) => state.thirdLoginPageAddress ?? '');
  return (
    <div className={styles.page} data-testid="tweet-tab">
      <AppBar
        title={TWEET_TITLE}
        backgroundColor={AppColors.white}
        actions={
          <PressableButton
            className={styles.consult}
            onPressed={() => void openAuthorisationConsultation().catch(reportFailure)}
            testId="tweet-consultation"
          >
            <AssetImage path={MIC_ICON} scale={3} />
            <span className={styles.consultText}>{CONSULTATION_LABEL}</span>
          </PressableButton>
        }
      />
      {/* A new address gets a new web view. */}
      <TweetWebView key={address} address={address} userState={userState} />
    </div>
  );
}

/**
 * Nothing is returned to the caller: a new address reaches the page through the user state, and a
 * failure is reported here.
 */
function refetchAddress(userState: UserState): void {
  userState.fetchThirdLoginData().catch(reportFailure);
}

function TweetWebView({ address, userState }: { address: string; userState: UserState }) {
  // The key in the parent keeps the address fixed for this component's whole life, so the model
  // never has to move to another one.
  const model = useWebPageModel(address);
  // Back is first offered to the page: it steps back inside the web view while there is history,
  // and closes the tab after that.
  useWillPop(() => onTweetTabBackPressed(model));
  // Without an address there is nothing to reload: ask the service for one again.
  const retry = () => (address === '' ? refetchAddress(userState) : void reloadWebPage(model).catch(reportFailure));
  return (
    <div className={styles.body} data-testid="tweet-web" data-address={address}>
      <WebViewBody model={model} onRetry={retry} />
    </div>
  );
}
