import type { DownLoadStatus } from '@/core/models/enums';
import type { UpgradeInfo } from '@/core/models/UpgradeInfo';
import { SafeChangeNotifier } from '@/shell/ui';

/** Why a download was stopped from outside: the dialog went away. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelledError';
  }
}

/**
 * The state of one upgrade dialog: the offer, the download progress (0 to 1) and the download
 * status. Closing the dialog disposes it, which stops a running download.
 */
export class UpgradeDialogModel extends SafeChangeNotifier {
  private progressValue = 0;
  private statusValue: DownLoadStatus = 'normal';
  private saved: string | null = null;
  private running: AbortController | null = null;
  private installRunning = false;

  constructor(readonly info: UpgradeInfo) {
    super();
    this.onDispose(() => this.running?.abort(new DownloadCancelledError()));
  }

  get progress(): number {
    return this.progressValue;
  }

  get status(): DownLoadStatus {
    return this.statusValue;
  }

  /** Where the finished package was saved; null until a download has finished. */
  get savedPath(): string | null {
    return this.saved;
  }

  get isMandatory(): boolean {
    return this.info.isMandatory === true;
  }

  /** Starts a download from 0; the signal aborts when the dialog goes or another download starts. */
  beginDownload(): AbortController {
    this.running?.abort(new DownloadCancelledError());
    const controller = new AbortController();
    this.running = controller;
    this.progressValue = 0;
    this.statusValue = 'downloading';
    this.saved = null;
    this.notifyIfActive();
    return controller;
  }

  /**
   * One progress report. Without a known total no fraction can be shown, so the bar holds until
   * the body is complete; the download itself still finishes (see `completeDownload`).
   */
  reportProgress(received: number, total: number | undefined): void {
    if (this.statusValue !== 'downloading' || total === undefined || !(total > 0)) return;
    const next = Math.min(1, Math.max(0, received / total));
    if (next === this.progressValue) return;
    this.progressValue = next;
    this.notifyIfActive();
  }

  /** The whole package is saved at `path`. */
  completeDownload(path: string): void {
    this.running = null;
    this.saved = path;
    this.progressValue = 1;
    this.statusValue = 'dowloaded';
    this.notifyIfActive();
  }

  /** A failure counts only while the download is still running; a finished one stays finished. */
  failDownload(): void {
    this.running = null;
    if (this.statusValue !== 'downloading') return;
    this.statusValue = 'failed';
    this.notifyIfActive();
  }

  /** Runs one install attempt at a time, so a second tap does not raise a second prompt. */
  async runInstall(install: () => Promise<void>): Promise<void> {
    if (this.installRunning) return;
    this.installRunning = true;
    try {
      await install();
    } finally {
      this.installRunning = false;
    }
  }
}
