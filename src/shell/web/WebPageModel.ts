import type { WebViewController } from '@/platform';
import { SafeChangeNotifier } from '@/shell/ui/viewModel/SafeChangeNotifier';

export interface WebPageUpdate {
  title?: string | null;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
  error?: boolean;
}

/** The state of one in-app web view: title, loading and error flags, history abilities, controller. */
export class WebPageModel extends SafeChangeNotifier {
  title: string | null = null;
  loading = true;
  error = false;
  canGoBack = false;
  canGoForward = false;
  controller: WebViewController | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly startUrl: string) {
    super();
    this.onDispose(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.controller?.dispose();
    });
  }

  /** Given values replace their fields; `error` falls back to false when not given. */
  update({ title, loading, canGoBack, canGoForward, error }: WebPageUpdate): void {
    if (title !== undefined) this.title = title;
    if (loading !== undefined) this.loading = loading;
    if (canGoBack !== undefined) this.canGoBack = canGoBack;
    if (canGoForward !== undefined) this.canGoForward = canGoForward;
    this.error = error ?? false;
    this.notifyIfActive();
  }

  /** Runs `task` after `ms` unless the model is disposed first. */
  later(ms: number, task: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) task();
    }, ms);
    this.timers.add(timer);
  }
}
