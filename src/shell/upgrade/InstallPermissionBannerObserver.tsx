import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { appLifecycle, type AppLifecycle } from '@/toolkit';
import { InstallPermissionBanner } from './InstallPermissionBanner';
import styles from './InstallPermissionBanner.module.css';

/** Where the banner is drawn: above every page of the app. */
export interface BannerOverlay {
  insert(): void;
  remove(): void;
}

/** Draws the banner in a layer of its own over the app's column (the whole page without one). */
export class DomBannerOverlay implements BannerOverlay {
  private layer: HTMLElement | null = null;
  private root: Root | null = null;

  /** The page's own document unless given; read only when the banner is drawn. */
  constructor(private readonly doc?: Document) {}

  insert(): void {
    if (this.layer) return;
    const doc = this.doc ?? document;
    const host = doc.querySelector<HTMLElement>('[data-testid="toolkit-root"]') ?? doc.body;
    const layer = doc.createElement('div');
    layer.className = styles.layer ?? '';
    host.appendChild(layer);
    const root = createRoot(layer);
    flushSync(() => root.render(<InstallPermissionBanner />));
    this.layer = layer;
    this.root = root;
  }

  remove(): void {
    const { layer, root } = this;
    this.layer = null;
    this.root = null;
    root?.unmount();
    layer?.remove();
  }
}

/** The registration of one banner; removing it twice is harmless. */
export interface BannerRegistration {
  remove(): void;
}

export const BANNER_DELAY_MS = 300;

/**
 * Shows the explanation banner while the system's permission prompt covers the app: once the app
 * has been inactive for 300 ms with a banner registered. A prompt answered sooner shows nothing;
 * resuming removes the banner and forgets it. At most one banner is registered.
 */
export class InstallPermissionBannerObserver {
  private current: symbol | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inserted = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly lifecycle: AppLifecycle = appLifecycle,
    private readonly overlay: BannerOverlay = new DomBannerOverlay(),
  ) {}

  get isRegistered(): boolean {
    return this.current !== null;
  }

  register(): BannerRegistration {
    this.forget();
    const token = Symbol('install-permission-banner');
    this.current = token;
    this.unsubscribe = this.lifecycle.addListener(() => this.onLifecycle());
    if (this.lifecycle.state === 'inactive') this.schedule();
    return {
      remove: () => {
        if (this.current === token) this.forget();
      },
    };
  }

  private onLifecycle(): void {
    if (this.lifecycle.state === 'inactive') this.schedule();
    else this.forget();
  }

  private schedule(): void {
    if (this.timer !== null || this.inserted) return;
    const token = this.current;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current !== token || token === null) return;
      this.overlay.insert();
      this.inserted = true;
    }, BANNER_DELAY_MS);
  }

  private forget(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.inserted) this.overlay.remove();
    this.inserted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.current = null;
  }
}

let shared: InstallPermissionBannerObserver | null = null;

/** The app's one banner observer. */
export function installPermissionBanners(): InstallPermissionBannerObserver {
  shared ??= new InstallPermissionBannerObserver();
  return shared;
}
