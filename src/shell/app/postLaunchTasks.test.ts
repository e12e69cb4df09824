/*
 * Drives the post-launch sequence with fake steps that write their names to one shared log, so the
 * order of steps and controller notifications can be compared as a list. Painting is under the
 * test's control: background tasks stay queued until `paint` is called, and `flush` then lets them
 * run. This separates what happens before the tabs show from what may only happen after.
 */
import { describe, expect, it } from 'vitest';
import type { UserState } from '@/core/session/UserState';
import { MainTabController } from './MainTabController';
import { runPostLaunchTasks, type PostLaunchSteps } from './postLaunchTasks';

function recordingSteps(options: { firstLaunch: boolean; failDevice?: boolean; failSession?: boolean }) {
  const calls: string[] = [];
  // Counts the holds not yet released: taking one adds 1 and its release subtracts 1.
  const held = { count: 0 };
  let paint: () => void = () => undefined;
  const controller = new MainTabController();
  // Logs `ready` at the time of each notification, which tells the one sent before `markReady`
  // from the one that follows it.
  controller.addListener(() => calls.push(`notify ready=${controller.ready}`));
  const task = (name: string, fail = false) => () => {
    calls.push(name);
    return fail ? Promise.reject(new Error(name)) : Promise.resolve();
  };
  const steps: PostLaunchSteps = {
    releaseFirstFrame: () => calls.push('release'),
    isFirstLaunch: () => options.firstLaunch,
    showPrivacyPopup: task('consent'),
    initDeviceEnvironment: task('device', options.failDevice),
    initAppState: task('session', options.failSession),
    holdRequestsForSession: () => {
      held.count += 1;
      return () => (held.count -= 1);
    },
    initAnalyticsSdk: task('analytics', true),
    postActivationEvent: task('activation'),
    checkForUpgrade: task('upgrade'),
    afterTabsPainted: () =>
      new Promise<void>((resolve) => {
        // Replaces the no-op only when the sequence asks for the painted promise, so `paint` has
        // an effect only after that.
        paint = () => {
          calls.push('painted');
          resolve();
        };
      }),
  };
  // The wrapper looks `paint` up when called; returning the variable itself would hand out the
  // initial no-op.
  return { calls, controller, steps, held, paint: () => paint() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the queued tasks have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An empty object is enough, since none of the fake steps reads it.
 */
const userState = {} as UserState;

describe('runPostLaunchTasks', () => {
  it('asks for consent on the first launch, then shows the tabs and only then starts the rest in order', async () => {
    const run = recordingSteps({ firstLaunch: true });
    await runPostLaunchTasks(run.controller, userState, run.steps);
    expect(run.calls).toEqual(['release', 'consent', 'device', 'notify ready=false', 'notify ready=true']);
    expect(run.controller.ready).toBe(true);
    run.paint();
    await flush();
    // The first five entries were checked above. The analytics step rejects in every run, yet
    // activation and upgrade still follow.
    expect(run.calls.slice(5)).toEqual(['painted', 'session', 'analytics', 'activation', 'upgrade']);
  });

  it.each([false, true])('holds requests for the session from before the tabs until its step ends (failing: %s)', async (failSession) => {
    const run = recordingSteps({ firstLaunch: false, failSession });
    await runPostLaunchTasks(run.controller, userState, run.steps);
    expect(run.controller.ready).toBe(true);
    // The session step is waiting for the paint, so its hold is still in place although the tabs
    // are ready.
    expect(run.held.count).toBe(1);
    run.paint();
    await flush();
    expect(run.held.count).toBe(0);
  });

  it('skips the consent on a later launch and shrugs off failing background tasks', async () => {
    const run = recordingSteps({ firstLaunch: false, failSession: true });
    await runPostLaunchTasks(run.controller, userState, run.steps);
    run.paint();
    await flush();
    expect(run.calls).not.toContain('consent');
    expect(run.calls).toContain('upgrade');
    expect(run.controller.ready).toBe(true);
  });

  it('leaves the splash up when the device identity cannot be filled', async () => {
    const run = recordingSteps({ firstLaunch: false, failDevice: true });
    await expect(runPostLaunchTasks(run.controller, userState, run.steps)).resolves.toBeUndefined();
    expect(run.controller.ready).toBe(false);
    // The failure ends the sequence before a task is queued or the controller notified.
    expect(run.calls).toEqual(['release', 'device']);
  });
});
