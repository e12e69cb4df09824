import { createContext, useContext } from 'react';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

export const MAIN_TAB_COUNT = 3;

/** The main shell's state: splash or tabs, and which tab page shows. */
export class MainTabController extends ChangeNotifier {
  private isReady = false;
  private index = 0;
  private postLaunchClaimed = false;

  get ready(): boolean {
    return this.isReady;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The splash gives way to the tabs; happens once. */
  markReady(): void {
    this.isReady = true;
    this.notifyListeners();
  }

  /** True the first time only: the post-launch tasks run once per shell. */
  claimPostLaunch(): boolean {
    if (this.postLaunchClaimed) return false;
    this.postLaunchClaimed = true;
    return true;
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_TAB_COUNT) return;
    this.index = index;
    this.notifyListeners();
  }
}

export const MainTabControllerContext = createContext<MainTabController | null>(null);

/** The shell's controller, without re-rendering on its changes (screens use it to switch tabs). */
export function useMainTabController(): MainTabController {
  const controller = useContext(MainTabControllerContext);
  if (!controller) throw new Error('useMainTabController needs the app root');
  return controller;
}
