import { scheduleAfterFrame } from '@/toolkit/frames';
import { PrefKeys, readPreferenceBool } from '@/core/config/preferences';
import { markDeviceIdentityKnown, openReportGate } from '@/shell/tracking/reportGate';
import { initDeviceEnvironment } from '@/core/config/deviceEnvironment';
import { isLoggedIn } from '@/core/session/token';
import { holdRequestsUntilSession } from '@/core/session/sessionGate';
import type { UserState } from '@/core/session/UserState';
import { releaseFirstFrame } from './firstFrame';
import type { MainTabController } from './MainTabController';
import { ignoreFailure } from '@/platform/log/devLog';

/** The steps of the post-launch sequence; tests replace some of them. */
export interface PostLaunchSteps {
  releaseFirstFrame: () => void;
  isFirstLaunch: () => boolean;
  showPrivacyPopup: () => Promise<void>;
  initDeviceEnvironment: () => Promise<void>;
  initAppState: (userState: UserState) => Promise<void>;
  /** Makes requests wait for the session `initAppState` is about to establish; returns the release. */
  holdRequestsForSession: (userState: UserState) => () => void;
  initAnalyticsSdk: () => Promise<void>;
  postActivationEvent: () => Promise<void>;
  checkForUpgrade: () => Promise<unknown>;
  /** Resolves once the frame after `ready` has painted. */
  afterTabsPainted: () => Promise<void>;
}

function isFirstLaunch(): boolean {
  try {
    return readPreferenceBool(PrefKeys.firstOpenApp) ?? true;
  } catch {
    return true;
  }
}

// The session, reports and upgrade code load after the splash has started, in their own chunks.
export const defaultPostLaunchSteps: PostLaunchSteps = {
  releaseFirstFrame,
  isFirstLaunch,
  // Only a first launch needs the consent's code.
  showPrivacyPopup: async () => (await import('./privacyPopup')).showPrivacyPopup(),
  initDeviceEnvironment: () => initDeviceEnvironment(),
  initAppState: async (userState) => (await import('./initAppState')).initAppState(userState),
  // A stored session needs no wait; without one, the tabs' first reads wait for the tourist.
  holdRequestsForSession: (userState) => (isLoggedIn(userState) ? () => undefined : holdRequestsUntilSession()),
  initAnalyticsSdk: async () => (await import('@/shell/tracking/analytics')).initAnalyticsSdk(),
  postActivationEvent: async () => (await import('@/shell/tracking/reports')).postAdAttributionEvent('activation'),
  checkForUpgrade: async () => (await import('@/shell/upgrade')).checkForUpgrade(),
  afterTabsPainted: () =>
    new Promise<void>((resolve) => {
      scheduleAfterFrame(() => {
        openReportGate();
        resolve();
      });
    }),
};

function quietly(task: () => Promise<unknown>): void {
  try {
    void task().catch(ignoreFailure('a post-launch task must not disturb the user'));
  } catch (error) {
    ignoreFailure('a post-launch task must not disturb the user')(error);
  }
}

/**
 * Runs once after the shell's first frame: consent on the first launch and the device identity are
 * awaited; the session, analytics, the activation event and the upgrade check are then started in
 * that order without being waited for. Their work begins once the tabs have painted, so it never
 * holds the tabs back. A failure before the end leaves the splash up.
 */
export async function runPostLaunchTasks(
  controller: MainTabController,
  userState: UserState,
  steps: PostLaunchSteps = defaultPostLaunchSteps,
): Promise<void> {
  try {
    steps.releaseFirstFrame();
    if (steps.isFirstLaunch()) await steps.showPrivacyPopup();
    await steps.initDeviceEnvironment();
    markDeviceIdentityKnown();
    const tabsPainted = steps.afterTabsPainted();
    const start = (task: () => Promise<unknown>) => quietly(() => tabsPainted.then(task));
    // The tabs' first reads go out before the session step has begun: they wait for its token,
    // at the latest until that step is over.
    const releaseSession = steps.holdRequestsForSession(userState);
    start(async () => {
      try {
        await steps.initAppState(userState);
      } finally {
        releaseSession();
      }
    });
    controller.notifyListeners();
    start(steps.initAnalyticsSdk);
    start(steps.postActivationEvent);
    start(steps.checkForUpgrade);
    controller.markReady();
  } catch (error) {
    ignoreFailure('the splash stays up, as a failed launch leaves it')(error);
  }
}
