/*
 * Lays out the user's details as rows and sends their taps to handlers in profileActions. The page
 * keeps no copy of the user: it subscribes to UserState, and a change there is what redraws the
 * avatar, nickname and gender after a handler has done its work. Signing out also has to remove
 * the page, so its handler receives a close callback that copes with the route no longer being on
 * top.
 */
import type { ReactNode } from 'react';
import { useUserState, type UserState } from '@/core/session/UserState';
import { AppBar, AsyncButton, AssetImage, PressableButton } from '@/shell/ui';
import { useListenable, useNavigator, useRoute } from '@/toolkit';
import { Avatar } from './Avatar';
import {
  copyTextToClipboard,
  go,
  onGenderChosen,
  onSignOutTap,
  openLogOffPage,
  pickAndUploadAvatar,
  showNicknamePopup,
} from './profileActions';
import { GENDER_CHOICES, ProfileImages, genderChoiceOf } from './profileValues';
import styles from './PersonalInfoPage.module.css';
import { GENDER_TEXT, PERSONAL_INFO_TITLE } from '@/shell/ui/texts';

/** Route "/profile/user": the signed-in user's avatar, nickname and gender, sign-out and log-off. */
export function PersonalInfoPage() {
  const userState = useUserState();
  // useUserState supplies the object; this subscription makes changes inside it redraw the page,
  // GenderRow included, which has no subscription of its own.
  useListenable(userState);
  const navigator = useNavigator();
  const route = useRoute();
  const user = userState.user;
  // The user can be null, for example when signing out could not create a new session. The
  // fallbacks then give empty texts and the default avatar.
  const username = user?.username ?? '';

  // Called by onSignOutTap after its requests, so by then the user may have left the page or
  // opened something above it.
  const close = () => {
    // The route is already gone; a pop now would take away some other page.
    if (!route.isActive) return;
    // A pop removes the top route, which is right just while that is this page. Otherwise this
    // route is taken out from underneath and whatever covers it stays.
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  };

  return (
    <div className={styles.page} data-testid="personal-info-page">
      <AppBar title={PERSONAL_INFO_TITLE} backgroundColor="#ffffff" />
      <div className={styles.scroll}>
        <div className={styles.group}>
          <Row title="头像" testId="personal-avatar-row" onTap={() => void pickAndUploadAvatar(userState)}>
            <Avatar url={user?.avatarUrl ?? ''} size={40} testId="personal-avatar" />
            <AssetImage path={ProfileImages.arrow} width={12} height={12} />
          </Row>
          <Row title="ID" testId="personal-id-row" onTap={() => void copyTextToClipboard(username)}>
            <span className={styles.value} data-testid="personal-id">
              {username}
            </span>
            <AssetImage path={ProfileImages.copy} width={12} height={12} />
          </Row>
          <Row title="昵称" testId="personal-nickname-row" onTap={() => void showNicknamePopup(userState)}>
            <span className={styles.value} data-testid="personal-nickname">
              {user?.nickname ?? ''}
            </span>
            <AssetImage path={ProfileImages.arrow} width={12} height={12} />
          </Row>
          <GenderRow userState={userState} />
          <Row title="注销账号" testId="personal-log-off-row" onTap={() => go(openLogOffPage)}>
            <AssetImage path={ProfileImages.arrow} width={12} height={12} />
          </Row>
        </div>
        <AsyncButton
          action={() => onSignOutTap(userState, close)}
          builder={(_busy, run) => (
            <PressableButton className={styles.signOut} borderRadius={22} color="#ffffff" onPressed={run && (() => void run())} testId="sign-out">
              退出登录
            </PressableButton>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Used as a minimum height in pixels, so taller content can still make a row grow.
 */
const ROW_HEIGHT = 56;

/**
 * Makes the whole line one button with the children at its trailing end. GenderRow builds its own
 * markup instead, because its radios each need a tap of their own.
 */
function Row({ title, testId, onTap, children }: { title: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <PressableButton className={styles.row} onPressed={onTap} pressedOpacity={0.6} style={{ minHeight: ROW_HEIGHT }} testId={testId}>
      <span className={styles.title}>{title}</span>
      <span className={styles.trailing}>{children}</span>
    </PressableButton>
  );
}

/**
 * The radios are controlled: the mark follows the stored sex and not the tap. It moves once
 * onGenderChosen has changed the user state, and stays where it was if the save fails.
 */
function GenderRow({ userState }: { userState: UserState }) {
  // While no user is loaded, undefined goes in; the result is used without a null check, so
  // genderChoiceOf has to return a choice for that too.
  const selected = genderChoiceOf(userState.user?.sex);
  return (
    <div className={styles.row} data-testid="personal-gender-row">
      <span className={styles.title}>{GENDER_TEXT}</span>
      <span className={styles.trailing} role="radiogroup" aria-label={GENDER_TEXT}>
        {GENDER_CHOICES.map((choice) => {
          const checked = choice.code === selected.code;
          return (
            <label key={choice.code} className={styles.radio} data-testid={`gender-${choice.code}`} data-checked={checked}>
              <input
                type="radio"
                name="gender"
                className={styles.radioInput}
                checked={checked}
                onChange={() => void onGenderChosen(userState, choice.code)}
              />
              <span className={checked ? `${styles.radioMark} ${styles.radioChecked}` : styles.radioMark} />
              {choice.label}
            </label>
          );
        })}
      </span>
    </div>
  );
}
