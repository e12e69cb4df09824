/*
 * Draws the password login screen and hands its input to onPasswordLoginTap. The two field texts
 * live in React state, while the agreement tick lives in a LoginController that the agreement row
 * toggles and reads. The button runs `login` through AsyncButton, which supplies the busy flag and
 * the `run` callback.
 */
import { useCallback, useRef, useState } from 'react';
import { useUserState } from '@/core/session/UserState';
import { AppColors, AsyncButton, ActivityIndicator, PressableButton, assetUrl, plainText, verticalGap, withOpacity } from '@/shell/ui';
import { rootNavigator, useNavigator, useOwned, useSelector } from '@/toolkit';
import { PrivacyLink, TermsLink } from './AgreementLinks';
import { LOGIN_BACKGROUND } from './loginBackground';
import { LoginController } from './LoginController';
import { LoginTexts, onPasswordLoginTap } from './loginActions';
import { TintedIcon } from './TintedIcon';
import styles from './PasswordLoginPage.module.css';
import { HOME_ROUTE } from '@/core/routes/routePaths';
import { reportFailure } from '@/core/net/errors';
import { LOGIN_TITLE, PASSWORD_LOGIN_TITLE } from '@/shell/ui/texts';

export { PASSWORD_LOGIN_TITLE };
/**
 * Also the toast text for an empty phone field, so rewording LoginTexts.phoneRequired changes
 * both.
 */
export const PHONE_HINT = LoginTexts.phoneRequired;
export const PASSWORD_HINT = '请输入你的密码';

/**
 * Paths carry no leading slash: BackIcon adds one itself, while TintedIcon passes its path through
 * assetUrl.
 */
const Images = {
  back: 'assets/images/common/ic_nav_back.png',
  backFallback: 'assets/images/common/status_empty.png',
  check: 'assets/images/login/ic_check.png',
  uncheck: 'assets/images/login/ic_uncheck.png',
} as const;


/** Route "/login/phone_login": phone (or user name) and password. */
export function PasswordLoginPage() {
  const controller = useOwned(() => new LoginController());
  const userState = useUserState();
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // With tabIndex -1 this element can take focus from code but is skipped by the Tab key. Moving
  // focus here takes it off the input, which lets the on-screen keyboard close.
  const focusSink = useRef<HTMLDivElement>(null);

  // Rebuilt when either text changes; with a dependency missing, a tap would send an older value.
  // The texts are passed as typed, without trimming.
  const login = useCallback(
    () =>
      onPasswordLoginTap({
        controller,
        userState,
        phoneText: phone,
        passwordText: password,
        // Pops down to the home route instead of going back one page, so the login screens stacked
        // above home go together.
        returnToShell: () => rootNavigator().popUntil((route) => route.settings.name === HOME_ROUTE),
      }),
    [controller, userState, phone, password],
  );

  // Receives presses bubbling up from the whole page. A press on an input is left alone, because
  // pulling focus away there would work against the user moving from one field to the other.
  const hideKeyboard = (target: EventTarget) => {
    if (target instanceof HTMLInputElement) return;
    focusSink.current?.focus();
  };

  // While `run` is null the login button gets a null handler. When busy, its background is set
  // explicitly to the primary colour and the label gives way to a spinner.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${assetUrl(LOGIN_BACKGROUND)})` }}
      data-testid="password-login-page"
      onPointerDown={(event) => hideKeyboard(event.target)}
    >
      <div ref={focusSink} tabIndex={-1} className={styles.focusSink} />
      <div className={styles.scroll}>
        <div className={styles.topBar}>
          <PressableButton onPressed={() => navigator.canPop() && navigator.pop()} testId="password-login-back" ariaLabel="back">
            <BackIcon />
          </PressableButton>
        </div>
        {verticalGap(75)}
        <div className={styles.title}>{plainText(PASSWORD_LOGIN_TITLE, AppColors.black, 21.5, 1)}</div>
        {verticalGap(35)}
        <input
          className={styles.field}
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
          placeholder={PHONE_HINT}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="tel"
          data-testid="phone-input"
          aria-label={PHONE_HINT}
        />
        {verticalGap(20)}
        <input
          className={styles.field}
          type="password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          placeholder={PASSWORD_HINT}
          enterKeyHint="done"
          autoComplete="current-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          data-testid="password-input"
          aria-label={PASSWORD_HINT}
        />
        {verticalGap(35)}
        <PasswordAgreementRow controller={controller} />
        <AsyncButton
          action={login}
          builder={(busy, run) => (
            <PressableButton
              className={styles.loginButton}
              color={AppColors.primary}
              borderRadius={27.5}
              onPressed={run ? () => void run().catch(reportFailure) : null}
              style={busy ? { background: AppColors.primary } : undefined}
              testId="password-login-button"
            >
              {busy ? <ActivityIndicator radius={12} brightness="dark" /> : <span className={styles.loginText}>{LOGIN_TITLE}</span>}
            </PressableButton>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Switches to the fallback picture once the first fails to load. The flag goes from false to true
 * and stays there, so a failing fallback sets the same value again and starts no loop.
 */
function BackIcon() {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={`/${failed ? Images.backFallback : Images.back}`}
      alt=""
      draggable={false}
      className={styles.backIcon}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The whole row is the tap target, so a tap on the sentence toggles the tick too. The links stop
 * their own clicks, otherwise reading the terms would also flip the agreement.
 */
function PasswordAgreementRow({ controller }: { controller: LoginController }) {
  // The controller is changed in place and stays the same object, so the redraw depends on this
  // subscription and on notifyListeners in toggleAgreement.
  const accepted = useSelector(controller, (c) => c.agreementAccepted);
  return (
    <div className={styles.agreementRow} role="checkbox" aria-checked={accepted} data-testid="agreement-row" onClick={() => controller.toggleAgreement()}>
      <TintedIcon
        path={accepted ? Images.check : Images.uncheck}
        size={14}
        color={accepted ? AppColors.primary : withOpacity(0xff000000, 0.5)}
        testId="agreement-check"
        checked={accepted}
      />
      <span className={styles.checkGap} />
      <span className={styles.agreementText}>
        我已阅读并接受
        <TermsLink className={styles.link} />与<PrivacyLink className={styles.link} />
      </span>
    </div>
  );
}
