import { isWebAddress, type NavigationDecision, type NavigationRequest, type UrlLauncher } from '@/platform';

export interface WebNavigationDeps {
  launcher: UrlLauncher;
  /** Closes the screen that shows the web view (after handing a WeChat address to WeChat). */
  closePage: () => void;
}

async function quietly(task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch {
    // No app to take the address: the page just stays where it is.
  }
}

/**
 * Which addresses a page may open inside the web view: only http and https. Phone, message and
 * WeChat addresses go to their apps; every other scheme is refused.
 */
export async function decideWebNavigation(request: NavigationRequest, { launcher, closePage }: WebNavigationDeps): Promise<NavigationDecision> {
  const url = request.url;
  if (url.startsWith('tel:')) {
    await quietly(() => launcher.dial(url));
    return 'prevent';
  }
  if (url.startsWith('sms:')) {
    await quietly(() => launcher.sendTo(url));
    return 'prevent';
  }
  if (url.startsWith('weixin://')) {
    await quietly(async () => {
      if (!(await launcher.canLaunch(url))) return;
      await launcher.launch(url, 'platformDefault');
      closePage();
    });
    return 'prevent';
  }
  return isWebAddress(url) ? 'navigate' : 'prevent';
}
