import { loadCachedUser } from '@/core/session/session';
import type { UserState } from '@/core/session/UserState';
import { isGranted, platform } from '@/platform';
import { openLoginAfterTokenExpiry, openWebPage, pushRoute, routeArguments } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';
import { showPopup, showToast } from '@/shell/popups';
import { NicknameDialog, NICKNAME_POPUP } from './NicknameDialog';
import { PermissionPromptDialog, PERMISSION_PROMPT_POPUP } from './PermissionPromptDialog';
import { reportFailure } from '@/core/net/errors';
import { ABOUT_ROUTE, COMPUTE_ROUTE, LOG_OFF_ROUTE, MY_WORKS_ROUTE, PERSONAL_INFO_ROUTE } from '@/core/routes/routePaths';
import { ABOUT_TITLE, COPIED_TEXT, PERSONAL_INFO_TITLE, PRIVACY_TITLE, TERMS_TITLE } from '@/shell/ui/texts';


export { COPIED_TEXT };
export const CUSTOMER_SERVICE_TITLE = '客服';

function slideIn(path: typeof PERSONAL_INFO_ROUTE | typeof ABOUT_ROUTE | typeof LOG_OFF_ROUTE | typeof MY_WORKS_ROUTE | typeof COMPUTE_ROUTE): Promise<unknown> {
  return pushRoute(path, routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true }));
}

export const openPersonalInfo = () => slideIn(PERSONAL_INFO_ROUTE);
export const openAboutPage = () => slideIn(ABOUT_ROUTE);
export const openLogOffPage = () => slideIn(LOG_OFF_ROUTE);
export const openMyWorks = () => slideIn(MY_WORKS_ROUTE);
export const openComputePage = () => slideIn(COMPUTE_ROUTE);
/** The login page, sliding up as after an expired session. */
export const openLoginPage = () => openLoginAfterTokenExpiry();

/** A navigation whose screen may fail to load must not leave a rejected promise behind. */
export function go(open: () => Promise<unknown>): void {
  open().catch(reportFailure);
}

export async function copyTextToClipboard(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
  } catch (error) {
    reportFailure(error);
    return;
  }
  showToast(COPIED_TEXT);
}

/** The customer-service page, told who asks. */
export function customerServiceUrl(base: string, username: string): string {
  return `${base}?name=${encodeURIComponent(username)}`;
}

export function openCustomerService(): Promise<unknown> {
  const url = customerServiceUrl(startupConfig().customerService.url, loadCachedUser()?.username ?? '');
  return openWebPage(url, CUSTOMER_SERVICE_TITLE);
}

export const openTermsPage = () => openWebPage(startupConfig().protocolUrls.termsOfUseUrl);
export const openPrivacyPage = () => openWebPage(startupConfig().protocolUrls.privacyPolicyUrl);

export interface ProfileMenuEntry {
  title: string;
  action: () => void;
}

export function buildProfileMenuEntries(): ProfileMenuEntry[] {
  return [
    { title: PERSONAL_INFO_TITLE, action: () => go(openPersonalInfo) },
    { title: ABOUT_TITLE, action: () => go(openAboutPage) },
    { title: '人工客服', action: () => go(openCustomerService) },
    { title: TERMS_TITLE, action: () => go(openTermsPage) },
    { title: PRIVACY_TITLE, action: () => go(openPrivacyPage) },
  ];
}

/** The mine tab's header: the profile when signed in, else the login page. */
export function onProfileHeaderTap(userState: Pick<UserState, 'isLoggedIn'>): void {
  go(userState.isLoggedIn() ? openPersonalInfo : openLoginPage);
}

export const AVATAR_PICKER_LAYOUT = { perRow: 4, pageSize: 80, gridThumbnailSize: 200, previewThumbnailSize: 80 } as const;

/** Picks one image and saves it as the avatar; a refused photo permission gets the prompt. */
export async function pickAndUploadAvatar(userState: UserState): Promise<void> {
  const bridges = platform();
  let picked;
  try {
    picked = await bridges.mediaPicker.pickOne({ kind: 'image', ...AVATAR_PICKER_LAYOUT });
  } catch (error) {
    const status = await bridges.permissions.status('photos').catch(() => 'denied' as const);
    if (!isGranted(status)) void showPermissionPrompt();
    else reportFailure(error);
    return;
  }
  if (!picked) return;
  const file = picked.file;
  bridges.mediaPicker.release(picked);
  userState.pendingAvatarFile = file;
  try {
    await userState.updateProfile();
  } catch (error) {
    reportFailure(error);
  }
}

export function showPermissionPrompt(): Promise<boolean | null> {
  return showPopup<boolean>(PERMISSION_PROMPT_POPUP, (close) => <PermissionPromptDialog close={close} />);
}

export function showNicknamePopup(userState: UserState): Promise<boolean | null> {
  const current = userState.user?.nickname ?? '';
  return showPopup<boolean>(NICKNAME_POPUP, (close) => <NicknameDialog initial={current} userState={userState} close={close} />);
}

/** Saves the chosen gender; choosing the code already stored sends nothing. */
export async function onGenderChosen(userState: UserState, code: number): Promise<void> {
  if (code === userState.user?.sex) return;
  try {
    await userState.updateProfile(undefined, code);
  } catch (error) {
    reportFailure(error);
  }
}

/**
 * Back to a tourist session, then the page closes. The user and token are gone even when the new
 * tourist registration fails, so the page closes either way.
 */
export async function onSignOutTap(userState: UserState, close: () => void): Promise<void> {
  try {
    await userState.resetSessionToTourist();
  } catch (error) {
    reportFailure(error);
  }
  close();
}
