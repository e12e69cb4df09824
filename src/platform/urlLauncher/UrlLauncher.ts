import { appendRecord, sandboxSwitches } from '../shared/testHooks';

/** How an address is opened; the platform's default lets the system choose. */
export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'externalApplication' | 'externalNonBrowserApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; true when something opened it. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
  /** The dial intent with a "tel:" address (a bare number is taken as one); true when started. */
  dial(number: string): Promise<boolean>;
  /** The send-to intent with a "sms:", "smsto:" or "mailto:" address; true when started. */
  sendTo(uri: string): Promise<boolean>;
}

export function telAddress(number: string): string {
  return number.startsWith('tel:') ? number : `tel:${number}`;
}

function scheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1]!.toLowerCase() : null;
}

/** Which apps would answer an address on the device; unknown schemes have none. */
export function webCanLaunch(url: string): boolean {
  switch (scheme(url)) {
    case 'http':
    case 'https':
    case 'tel':
    case 'sms':
    case 'smsto':
    case 'mailto':
      return true;
    case 'weixin':
      return sandboxSwitches().wechatInstalled !== false;
    case 'alipay':
    case 'alipays':
      return sandboxSwitches().alipayInstalled !== false;
    default:
      return false;
  }
}

/** The system's handlers (dialler, messages, mail) take these; the browser passes them on. */
const SYSTEM_SCHEMES = ['tel', 'sms', 'smsto', 'mailto'];

/**
 * A new browsing context for a web address, which gets no hold on the app's page. False when
 * the browser refused to open one (a blocked pop-up).
 */
export function openInNewWindow(url: string): boolean {
  const opened = window.open('', '_blank');
  if (!opened) return false;
  opened.opener = null;
  opened.location.href = url;
  return true;
}

/** Hands a system address to the browser the way a tapped link would. */
export function handToSystem(url: string, doc: Document = document): void {
  const link = doc.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
}

/**
 * Every request is recorded in `window.__velloraLaunches`. Web addresses open a new browser
 * window in every mode but `externalNonBrowserApplication` (no app besides the browser takes them
 * here); system addresses go to the browser's handlers; WeChat and Alipay addresses go to their
 * sandboxes, which only record them. Whatever cannot be opened answers false.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly openWindow: (url: string) => boolean = openInNewWindow,
    private readonly handOff: (url: string) => void = (url) => handToSystem(url),
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(webCanLaunch(url));
  }

  launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const kind = scheme(url);
    let opened: boolean;
    if (kind === 'http' || kind === 'https') {
      opened = mode !== 'externalNonBrowserApplication' && this.openWindow(url);
    } else if (SYSTEM_SCHEMES.includes(kind ?? '')) {
      this.handOff(url);
      opened = true;
    } else {
      opened = webCanLaunch(url);
    }
    appendRecord('__velloraLaunches', { kind: 'url', target: url, mode, opened });
    return Promise.resolve(opened);
  }

  dial(number: string): Promise<boolean> {
    const target = telAddress(number);
    this.handOff(target);
    appendRecord('__velloraLaunches', { kind: 'dial', target, mode: null, opened: true });
    return Promise.resolve(true);
  }

  sendTo(uri: string): Promise<boolean> {
    const opened = ['sms', 'smsto', 'mailto'].includes(scheme(uri) ?? '');
    if (opened) this.handOff(uri);
    appendRecord('__velloraLaunches', { kind: 'sendTo', target: uri, mode: null, opened });
    return Promise.resolve(opened);
  }
}

export interface FakeLaunch {
  kind: 'url' | 'dial' | 'sendTo';
  target: string;
  mode: LaunchMode | null;
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: FakeLaunch[] = [];
  /** Decides what can be opened; everything by default. */
  canOpen: (url: string) => boolean = () => true;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.canOpen(url));
  }

  launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const opened = this.canOpen(url);
    if (opened) this.launches.push({ kind: 'url', target: url, mode });
    return Promise.resolve(opened);
  }

  dial(number: string): Promise<boolean> {
    const target = telAddress(number);
    const opened = this.canOpen(target);
    if (opened) this.launches.push({ kind: 'dial', target, mode: null });
    return Promise.resolve(opened);
  }

  sendTo(uri: string): Promise<boolean> {
    const opened = this.canOpen(uri);
    if (opened) this.launches.push({ kind: 'sendTo', target: uri, mode: null });
    return Promise.resolve(opened);
  }
}
