import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { appLifecycle, type AppLifecycleState } from '@/toolkit/appLifecycle';
import { pageLifecycle, type PageLifecycleHub } from '@/shell/tracking/pageLifecycle';

/** Follows the app going to the background and back, and tells the visible page. */
export class AppLifecycleNotifier extends ChangeNotifier {
  private readonly unsubscribe: () => void;

  constructor(private readonly hub: PageLifecycleHub = pageLifecycle) {
    super();
    hub.setAppState(appLifecycle.state);
    this.unsubscribe = appLifecycle.addListener(() => {
      hub.setAppState(appLifecycle.state);
      this.notifyListeners();
    });
  }

  get state(): AppLifecycleState {
    return appLifecycle.state;
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
