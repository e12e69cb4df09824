import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { PrefKeys, removePreference, tellIfNotKept, writePreferenceString } from '@/core/config/preferences';
import {
  currentServerEnvironment,
  defaultServerEnvironment,
  encodeServerEnvironment,
  type ServerEnvironment,
} from '@/core/config/serverEnvironment';

let keySeed = 0;
function freshKey(): string {
  keySeed += 1;
  return `app-${keySeed}-${Date.now().toString(36)}`;
}

/** The selected server environment; a new `rebuildKey` makes the whole app beneath start over. */
export class EnvironmentSwitchState extends ChangeNotifier {
  private key = freshKey();
  private current: ServerEnvironment;

  constructor() {
    super();
    try {
      this.current = currentServerEnvironment();
    } catch {
      // A damaged override fails every request on its own; the app itself must still come up.
      this.current = defaultServerEnvironment();
    }
  }

  get rebuildKey(): string {
    return this.key;
  }

  get environment(): ServerEnvironment {
    return this.current;
  }

  /** Signs the user out, stores the environment and rebuilds the app; the one in use does nothing. */
  async switchServerEnvironment(env: ServerEnvironment): Promise<void> {
    if (env.name === this.current.name && env.apiUrl === this.current.apiUrl) return;
    await tellIfNotKept(
      Promise.all([
        removePreference(PrefKeys.cachedUser),
        removePreference(PrefKeys.token),
        writePreferenceString(PrefKeys.server, JSON.stringify(encodeServerEnvironment(env))),
      ]).then(() => undefined),
    );
    this.current = env;
    this.key = freshKey();
    this.notifyListeners();
  }
}
