import { PrefKeys, removePreference, tellIfNotKept, writePreferenceString } from '@/core/config/preferences';
import { currentServerEnvironment, defaultServerEnvironment, encodeServerEnvironment, type ServerEnvironment } from '@/core/config/serverEnvironment';
import type { EnvironmentSwitchState } from './EnvironmentSwitchState';

const started = new WeakMap<EnvironmentSwitchState, ServerEnvironment>();

/** The environment the app runs on: the one switched to, else the one stored at start (or "prod"). */
export function selectedEnvironment(state: EnvironmentSwitchState): ServerEnvironment {
  if (state.switchedTo) return state.switchedTo;
  let env = started.get(state);
  if (!env) {
    try {
      env = currentServerEnvironment();
    } catch {
      // A damaged override fails every request on its own; the app itself must still come up.
      env = defaultServerEnvironment();
    }
    started.set(state, env);
  }
  return env;
}

/** Signs the user out, stores the environment and rebuilds the app; the one in use does nothing. */
export async function switchServerEnvironment(state: EnvironmentSwitchState, env: ServerEnvironment): Promise<void> {
  const current = selectedEnvironment(state);
  if (env.name === current.name && env.apiUrl === current.apiUrl) return;
  await tellIfNotKept(
    Promise.all([
      removePreference(PrefKeys.cachedUser),
      removePreference(PrefKeys.token),
      writePreferenceString(PrefKeys.server, JSON.stringify(encodeServerEnvironment(env))),
    ]).then(() => undefined),
  );
  state.rebuildOn(env);
}
