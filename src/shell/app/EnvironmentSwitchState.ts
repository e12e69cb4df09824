import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import type { ServerEnvironment } from '@/core/config/serverEnvironment';

let keySeed = 0;
function freshKey(): string {
  keySeed += 1;
  return `app-${keySeed}-${Date.now().toString(36)}`;
}

/**
 * The server environment chosen on the test page; a new `rebuildKey` makes the whole app beneath
 * start over. Reading and switching the environment (`environmentSwitch.ts`) load with the test page.
 */
export class EnvironmentSwitchState extends ChangeNotifier {
  private key = freshKey();
  /** The environment switched to in this run; null while the stored one (or "prod") holds. */
  switchedTo: ServerEnvironment | null = null;

  get rebuildKey(): string {
    return this.key;
  }

  /** Everything beneath starts over, on `env`. */
  rebuildOn(env: ServerEnvironment): void {
    this.switchedTo = env;
    this.key = freshKey();
    this.notifyListeners();
  }
}
