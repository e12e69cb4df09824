/*
 * Draws the WeChat sign-in screen and connects its button to onWeChatLoginTap. The action gets the
 * controller for the agreement tick, `shake` for the agreement row and `close` for leaving the
 * page with a result. The corner button closes without a result, while a completed sign-in passes
 * true. A separate link pushes the password screen on top of this one.
 */
import { useEffect, useRef } from 'react';
import { useUserState } from '@/core/session/UserState';
import { platform } from '@/platform';
import { routeArguments, pushRoute } from '@/shell/app/navigation';
import { AppColors, AssetImage, PressableButton, ScreenAdapter, withOpacity } from '@/shell/ui';
import { useNavigator, useOwned, useRoute, useSelector, useToastClearance } from '@/toolkit';
import { PrivacyLink, TermsLink } from './AgreementLinks';
import { LOGIN_BACKGROUND } from './loginBackground';
import { LoginController } from './LoginController';
import { onWeChatLoginTap } from './loginActions';
import { TintedIcon } from './TintedIcon';
import { useShake } from './useShake';
import styles from './WeChatLoginPage.module.css';
import { PASSWORD_LOGIN_ROUTE } from '@/core/routes/routePaths';
import { ignoreFailure } from '@/platform/log/devLog';


const Images = {
  background: LOGIN_BACKGROUND,
  logo: 'assets/images/login/ic_logo.png',
  slogan: 'assets/images/login/ic_slogan.png',
  wechat: 'assets/images/login/ic_wechat.png',
  close: 'assets/images/login/ic_close.png',
  check: 'assets/images/login/ic_check.png',
  uncheck: 'assets/images/login/ic_uncheck.png',
} as const;

/**
 * Returns the promise of pushRoute, so a caller has to deal with its rejection; the link on this
 * page swallows it.
 */
export function openPasswordLogin(): Promise<unknown> {
  return pushRoute(PASSWORD_LOGIN_ROUTE, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false }));
}

/** Route "/login": WeChat sign-in, with the way to the password screen. */
export function WeChatLoginPage() {
  const controller = useOwned(() => new LoginController());
  const userState = useUserState();
  const navigator = useNavigator();
  const route = useRoute();
  const { ref: rowRef, shake } = useShake<HTMLDivElement>();
  // A ref instead of state, since setting it needs no redraw.
  const askedInstalled = useRef(false);
  // Failures of the sign-in are shown as bottom toasts, which would otherwise sit on the button.
  const keepToastsClear = useToastClearance<HTMLDivElement>();

  // The empty dependency list runs this after the first render. The ref also covers React's Strict
  // Mode, which runs effects twice in development and would ask WeChat twice.
  useEffect(() => {
    if (askedInstalled.current) return;
    askedInstalled.current = true;
    void platform()
      .wechat.isWeChatInstalled()
      .catch(ignoreFailure('only warms the bridge up; the answer matters when the button is tapped'));
  }, []);

  // Sign-in takes time, so the page may be gone or covered when it finishes. If the route is no
  // longer active, nothing happens, because a pop would then hit some other page.
  const close = (result?: true) => {
    if (!route.isActive) return;
    // With another route on top, such as the password screen, pop would close that one, so this
    // route is removed by identity instead. The result is handed over either way.
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };

  // The agreement is checked inside the action and not here, so the button can be pressed without
  // the tick and the tap can answer with a shake and a toast.
  const tapWeChat = () => void onWeChatLoginTap({ controller, userState, shake, close });

  // The agreement row has a wrapper that carries the shake ref, so the tick, the text and the
  // links are covered together. The ref for toast clearance sits on the area around the WeChat
  // button.
  return (
    <div className={styles.page} data-testid="wechat-login-page">
      <img className={styles.background} src={`/${Images.background}`} alt="" draggable={false} />
      <div className={styles.column}>
        <div style={{ height: ScreenAdapter.scaleHeight(225), flex: 'none' }} />
        <AssetImage path={Images.logo} scale={3} />
        <div style={{ height: ScreenAdapter.scaleHeight(19), flex: 'none' }} />
        <AssetImage path={Images.slogan} scale={3} />
        <div className={styles.spacer} />
        <div ref={keepToastsClear} className={styles.wechatArea}>
          <PressableButton className={styles.wechatButton} color={AppColors.darkText} borderRadius={27} onPressed={tapWeChat} testId="wechat-login-button">
            <AssetImage path={Images.wechat} scale={3} className={styles.wechatIcon} />
            <span className={styles.wechatGap} />
            <span className={styles.wechatText}>微信登录</span>
          </PressableButton>
        </div>
        <div className={styles.gap15} />
        <div ref={rowRef} className={styles.shake} data-testid="agreement-shake">
          <AgreementRow controller={controller} />
        </div>
        <div className={styles.bottomGap} />
      </div>
      <PressableButton className={styles.close} onPressed={() => close()} testId="login-close" ariaLabel="close">
        <AssetImage path={Images.close} scale={3} />
      </PressableButton>
      <PressableButton className={styles.passwordLink} onPressed={() => void openPasswordLogin().catch(() => undefined)} testId="password-login-link">
        密码登录
      </PressableButton>
    </div>
  );
}

/**
 * Toggles the agreement from a tap anywhere on the row but does not read it. The reading is left
 * to AgreementCheck, so a toggle needs to redraw the icon and not the row with its links.
 */
function AgreementRow({ controller }: { controller: LoginController }) {
  return (
    <PressableButton
      className={styles.agreementRow}
      onPressed={() => controller.toggleAgreement()}
      padding="14px 30px"
      minSize={44}
      borderRadius={8}
      pressedOpacity={1}
      testId="agreement-row"
    >
      <span className={styles.agreementText}>
        <AgreementCheck controller={controller} />
        <span className={styles.checkGap} />
        阅读并同意
        <TermsLink className={styles.link} />和<PrivacyLink className={styles.link} />
      </span>
    </PressableButton>
  );
}

/**
 * Subscribes to the tick alone. Full black marks it accepted and half-transparent black not
 * accepted, along with the change of picture.
 */
function AgreementCheck({ controller }: { controller: LoginController }) {
  const accepted = useSelector(controller, (c) => c.agreementAccepted);
  return (
    <TintedIcon
      path={accepted ? Images.check : Images.uncheck}
      size={14}
      color={accepted ? AppColors.black : withOpacity(0xff000000, 0.5)}
      testId="agreement-check"
      checked={accepted}
    />
  );
}
