import { useEffect, useRef } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

export type AppLifecycleState = 'resumed' | 'inactive';

/** Whether the app is in front ('resumed') or not ('inactive'); fed by the platform's app bridge. */
export class AppLifecycle extends ChangeNotifier {
  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.notifyListeners();
  }
}

export const appLifecycle = new AppLifecycle();

/** Calls `listener` with each new lifecycle state while the component is mounted. */
export function useAppLifecycle(listener: (state: AppLifecycleState) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => appLifecycle.addListener(() => latest.current(appLifecycle.state)), []);
}
