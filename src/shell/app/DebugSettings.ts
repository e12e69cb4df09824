import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { PrefKeys, readPreferenceBool, tellIfNotKept, writePreferenceBool } from '@/core/config/preferences';

function readFlag(key: string): boolean | null {
  try {
    return readPreferenceBool(key);
  } catch {
    // A flag stored in another form counts as unset rather than stopping the app.
    return null;
  }
}

/** The developer flags of the test page, kept in the preference store. */
export class DebugSettings extends ChangeNotifier {
  private agree: boolean | null;
  private performanceOverlay: boolean | null;

  constructor() {
    super();
    this.agree = readFlag(PrefKeys.agreeVideoProtocol);
    this.performanceOverlay = readFlag(PrefKeys.showPerformanceOverlay);
    // Read at creation like the others; nothing uses them yet.
    readFlag(PrefKeys.showAppReview);
    readFlag(PrefKeys.showTestShortcut);
  }

  get agreeVideoProtocol(): boolean | null {
    return this.agree;
  }

  get showPerformanceOverlay(): boolean | null {
    return this.performanceOverlay;
  }

  setAgreeVideoProtocol(value: boolean): void {
    if (this.agree !== value) {
      this.agree = value;
      void tellIfNotKept(writePreferenceBool(PrefKeys.agreeVideoProtocol, value));
    }
    this.notifyListeners();
  }

  togglePerformanceOverlay(value: boolean): void {
    if (this.performanceOverlay !== value) {
      this.performanceOverlay = value;
      void tellIfNotKept(writePreferenceBool(PrefKeys.showPerformanceOverlay, value));
    }
    this.notifyListeners();
  }
}
