/*
 * Holds whether the loading overlay is up, its status text and its look, and notifies listeners of
 * changes. The exported functions forward to one shared instance, so callers everywhere act on the
 * same overlay. Calls are not counted: one dismiss ends the overlay however many times it was
 * shown.
 */
import { ChangeNotifier } from './ChangeNotifier';

export interface LoadingConfig {
  maskColor: string;
  background: string;
  textColor: string;
  indicatorColor: string;
  /** Spinner diameter in px, drawn inside a 40 x 40 box. */
  indicatorSize: number;
  lineWidth: number;
  fontSize: number;
  padding: string;
  radius: number;
}

const defaults: LoadingConfig = {
  maskColor: 'rgba(0,0,0,0.5)',
  background: '#000000',
  textColor: '#ffffff',
  indicatorColor: '#ffffff',
  indicatorSize: 12,
  lineWidth: 1,
  fontSize: 15,
  padding: '20px 30px',
  radius: 5,
};

/** The single app-wide loading overlay. */
export class LoadingOverlay extends ChangeNotifier {
  private settings: LoadingConfig = { ...defaults };
  /**
   * Null means hidden, while an empty string means shown without text, so `shown` must compare
   * with null and not test for truthiness.
   */
  private shownStatus: string | null = null;

  get config(): LoadingConfig {
    return this.settings;
  }

  get shown(): boolean {
    return this.shownStatus !== null;
  }

  get status(): string {
    return this.shownStatus ?? '';
  }

  configure(config: Partial<LoadingConfig>): void {
    // Fields missing from `config` keep their current values, so successive calls add up.
    this.settings = { ...this.settings, ...config };
    this.notifyListeners();
  }

  show(status = ''): void {
    this.shownStatus = status;
    this.notifyListeners();
  }

  dismiss(): void {
    // Dismissing a hidden overlay notifies nobody.
    if (this.shownStatus === null) return;
    this.shownStatus = null;
    this.notifyListeners();
  }
}

export const loadingOverlay = new LoadingOverlay();

export function configureLoading(config: Partial<LoadingConfig>): void {
  loadingOverlay.configure(config);
}

export function showLoading(status?: string): void {
  loadingOverlay.show(status);
}

export function dismissLoading(): void {
  loadingOverlay.dismiss();
}

export function isLoadingShown(): boolean {
  return loadingOverlay.shown;
}
