/*
 * Connects a `WebPageModel` to a platform web view and carries out back, forward and refresh on
 * it. Page events flow from the controller into the model, and the screen follows the model. The
 * `loading` flag also serves as a lock: an operation takes it through `startOver`, and the finish
 * event or a failed start load gives it back.
 */
import { platform, type WebViewController } from '@/platform';
import { chooseWebFiles } from './chooseWebFiles';
import { decideWebNavigation } from './decideWebNavigation';
import type { WebPageModel } from './WebPageModel';
import { ignoreFailure } from '@/platform/log/devLog';

export const TITLE_REREAD_MS = 300;
export const DEV_TOOLS_CHANNEL = 'DevTools';

export interface WebViewSetUpOptions {
  /** Closes the screen that shows the web view. */
  closePage: () => void;
}

/**
 * Reads the title now and once more later. A failed read stores null, since `update` keeps the old
 * value only for undefined.
 */
async function refreshTitle(model: WebPageModel, controller: WebViewController): Promise<void> {
  const read = async () => {
    const title = await controller.getTitle().catch(() => null);
    model.update({ title });
  };
  await read();
  // Pages often set their title from a script right after they finish.
  model.later(TITLE_REREAD_MS, () => void read());
}

/**
 * Both answers are needed before the model changes; if either call rejects, both flags keep their
 * values.
 */
async function refreshHistory(model: WebPageModel, controller: WebViewController): Promise<void> {
  const [canGoBack, canGoForward] = await Promise.all([controller.canGoBack(), controller.canGoForward()]);
  model.update({ canGoBack, canGoForward });
}

function loadStart(model: WebPageModel, controller: WebViewController): void {
  controller.loadUrl(model.startUrl).catch(() => {
    // An address the web view cannot take (empty, relative): nothing will load.
    model.update({ loading: false, error: true });
  });
}

/** Creates the model's web view controller, wires its page events and loads the start address. */
export function setUpWebView(model: WebPageModel, { closePage }: WebViewSetUpOptions): WebViewController {
  const bridges = platform();
  const controller = bridges.webView.createController();
  model.controller = controller;
  controller.setOnShowFileSelector((params) => chooseWebFiles(params.acceptTypes, { picker: bridges.mediaPicker, files: bridges.fileStore }));
  controller.setJavaScriptMode('unrestricted');
  controller.setBackgroundColor('transparent');
  // Set before `loadStart`, so that the start page's own events and navigation requests find the
  // delegate in place.
  controller.setNavigationDelegate({
    onNavigationRequest: (request) => decideWebNavigation(request, { launcher: bridges.urlLauncher, closePage }),
    onPageStarted: () => model.update({ title: '', loading: true, error: false }),
    onPageFinished: () => {
      // Neither read is awaited: `loading` turns false in this same call, and the title and
      // history flags follow in later updates.
      void refreshTitle(model, controller);
      void refreshHistory(model, controller).catch(ignoreFailure('the history buttons catch up on the next page'));
      model.update({ loading: false });
    },
  });
  controller.addJavaScriptChannel(DEV_TOOLS_CHANNEL, () => undefined);
  loadStart(model, controller);
  return controller;
}

/**
 * Gives out the controller only when no page is loading and marks the model as loading before
 * returning it. A second tap therefore gets null even if the page-started event has not come yet,
 * and the callers' `?.` makes it do nothing.
 */
function startOver(model: WebPageModel): WebViewController | null {
  const controller = model.controller;
  if (!controller || model.loading) return null;
  model.update({ title: '', loading: true, error: false });
  return controller;
}

export async function goBackInWebView(model: WebPageModel): Promise<void> {
  if (!model.canGoBack) return;
  await startOver(model)?.goBack();
}

export async function goForwardInWebView(model: WebPageModel): Promise<void> {
  if (!model.canGoForward) return;
  await startOver(model)?.goForward();
}

/** Reloads the page shown, or the start address when nothing has been shown yet. */
export async function reloadWebPage(model: WebPageModel): Promise<void> {
  const controller = startOver(model);
  if (!controller) return;
  // A failed read counts as no address and leads to the start address.
  const current = await controller.currentUrl().catch(() => null);
  if (current) await controller.reload();
  else loadStart(model, controller);
}
